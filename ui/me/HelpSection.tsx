/*
 * Lists the ways to get help and the legal pages as menu rows. Mail and chat rows build their
 * addresses from the injected contacts and hand them to `openFirst`, while the legal rows go to
 * one route that differs only in its `kind`.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { LinksPort } from '../../platform/links.types';
import { SectionHeader } from '../sections';
import { chatLink, mailLink } from './contactLinks';
import type { Navigate } from './deps';
import { MenuRow } from './MenuRow';

/**
 * The address and the chat contact are shown to the rider as they stand, besides being used to
 * build the links.
 */
export interface Contacts {
  supportEmail: string;
  supportChat: string;
  chatWebLink: string;
  chatAppLink: string;
}

export interface HelpDeps {
  links: Pick<LinksPort, 'open'>;
  navigate: Navigate;
  contacts: Contacts;
}

const HELP_SUBJECT = 'Orvanta help';
const CHAT_TEXT = 'Hi, I need help with Orvanta';

/** Tries each address in turn until one opens; none opening is not the rider's problem. */
async function openFirst(links: HelpDeps['links'], urls: (string | null)[]): Promise<void> {
  // Order is preference. A null address is skipped, a rejected `open` moves on to the next, and
  // the first success returns so that only one opens.
  for (const url of urls) {
    if (!url) continue;
    try {
      await links.open(url);
      return;
    } catch {
      // Try the next form.
    }
  }
}

/** Mail and chat support, and the legal pages. */
export function HelpSection({ deps }: { deps: HelpDeps }) {
  const { links, navigate, contacts: c } = deps;
  const t = useT();
  const mail = () => void openFirst(links, [mailLink(c.supportEmail, HELP_SUBJECT)]);
  // The web form goes first; the app form is tried only if the web one is null or fails to open.
  const chat = () =>
    void openFirst(links, [
      chatLink(c.chatWebLink, c.supportChat, CHAT_TEXT),
      chatLink(c.chatAppLink, c.supportChat, CHAT_TEXT),
    ]);
  return (
    <View style={styles.list}>
      <SectionHeader title={t('me.help')} style={styles.header} />
      <MenuRow icon="mail-outline" title={t('me.emailUs')} sub={c.supportEmail} onPress={mail} />
      <MenuRow icon="chat" title={t('me.chat')} sub={c.supportChat} onPress={chat} />
      <MenuRow
        icon="privacy-tip"
        title={t('me.privacy')}
        sub={t('me.privacySub')}
        onPress={() => navigate('/legal/[kind]', { kind: 'privacy' })}
      />
      <MenuRow
        icon="gavel"
        title={t('me.terms')}
        sub={t('me.termsSub')}
        onPress={() => navigate('/legal/[kind]', { kind: 'terms' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
});
