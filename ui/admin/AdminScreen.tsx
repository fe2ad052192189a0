/*
 * Draws the admin page and owns its single reload counter. The counter goes to useAdminDesk, whose
 * lists AdminDesk shows. One callback raises it for the header's refresh button, for the desk's
 * retry and for the moderation actions, which receive it as their follow-up.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { HeaderButton } from '../HeaderButton';
import { ScreenHeader } from '../ScreenHeader';
import { goBack } from '../shell/nav';
import { C } from '../theme';
import { AdminDesk } from './AdminDesk';
import { AdsAdminSection, useAdminDesk, useModeration } from './wired';

export function AdminScreen() {
  const t = useT();
  const [reload, setReload] = useState(0);
  // The functional update needs no dependencies, so the callback keeps one identity over renders,
  // and two quick calls still add two.
  const again = useCallback(() => setReload((n) => n + 1), []);
  const lists = useAdminDesk(reload);
  const act = useModeration(again);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader
        title={t('admin.title')}
        subtitle={t('admin.subtitle')}
        onBack={goBack}
        actions={
          <HeaderButton icon="refresh" label={t('admin.reload')} onPress={again} shade="firm" />
        }
      />
      <AdminDesk lists={lists} act={act} onRetry={again} ads={<AdsAdminSection />} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 12, paddingBottom: 32 },
});
