/*
 * Shows one legal text in a single scroll, header included. The link's kind segment picks it:
 * legalKindOf turns the raw segment into a kind, and legalText gives the title, subtitle and body
 * for that kind.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { C, ScreenHeader } from '../../ui';
import { LegalBody, legalKindOf, legalText } from '../../ui/legal';
import { goBack } from '../../ui/shell';
import { useRouteParams } from '../../ui/shell/routeParams';

export default function Legal() {
  // Drawn again when the language changes, with the texts read anew.
  useT();
  // The segment is whatever the link carried, so it passes through legalKindOf before any text is
  // looked up.
  const { kind } = useRouteParams('kind');
  const text = legalText(legalKindOf(kind));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader title={text.title} subtitle={text.subtitle} onBack={goBack} />
      <LegalBody text={text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { paddingBottom: 32 },
});
