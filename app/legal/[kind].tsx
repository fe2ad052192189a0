import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { C, ScreenHeader } from '../../ui';
import { LEGAL_UPDATED, LegalBody, legalKindOf, legalText } from '../../ui/legal';
import { goBack } from '../../ui/shell';

export default function Legal() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const text = legalText(legalKindOf(kind));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader
        title={text.title}
        subtitle={`Orvanta · updated ${LEGAL_UPDATED}`}
        onBack={goBack}
      />
      <LegalBody text={text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { paddingBottom: 32 },
});
