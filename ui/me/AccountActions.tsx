/*
 * Shows the account buttons at the foot of the profile for a signed-in rider and renders nothing
 * for anyone else. The rewards entry appears only when `isAdmin` accepts the user. Logging out
 * runs on the tap, while deletion first goes through the injected `confirm` dialog and then
 * reports by toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { isAdmin } from '../../core/predicates';
import { useObs } from '../../core/useObs';
import { LightButton } from '../buttons';
import { C, F } from '../theme';
import { Tx } from '../Tx';
import type { AccountDeps } from './deps';

/** Admin entry, log out and account deletion: only for a signed-in rider. */
export function AccountActions({ deps }: { deps: AccountDeps }) {
  const { account, navigate, toast, confirm } = deps;
  const t = useT();
  const user = useObs(account.user);
  // The user is observed, so a change redraws the buttons; `loggedIn` is a plain read made at each
  // render. Both must hold.
  if (!user || !account.loggedIn) return null;

  async function remove() {
    const yes = await confirm({
      title: t('me.deleteTitle'),
      message: t('me.deleteMessage'),
      cancel: t('me.cancel'),
      ok: t('me.delete'),
      destructive: true,
    });
    // Cancelling ends here, before any account call.
    if (!yes) return;
    try {
      // The toast must follow the await: a rejected deletion jumps to the catch, so the rider is
      // not told that the account is gone.
      await account.deleteAccount();
      toast.show(t('me.deleted'));
    } catch {
      // The rider stays signed in and can try again.
    }
  }

  return (
    <View style={styles.wrap}>
      {isAdmin(user) ? (
        <LightButton
          text={t('me.rewardsAdmin')}
          icon="admin-panel-settings"
          onPress={() => navigate('/admin')}
          style={styles.full}
        />
      ) : null}
      <LightButton
        text={t('me.logOut')}
        icon="logout"
        onPress={() => void account.logout()}
        style={styles.full}
      />
      <Pressable
        onPress={() => void remove()}
        accessibilityRole="button"
        hitSlop={6}
        style={({ pressed }) => [styles.delete, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Tx style={styles.deleteText}>{t('me.deleteMine')}</Tx>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 8, gap: 10 },
  full: { alignSelf: 'stretch' },
  delete: { alignSelf: 'center', paddingVertical: 6 },
  deleteText: { fontFamily: F.medium, fontSize: 14, color: C.Accent },
});
