/** What sharing asks of the notifications before it posts one: may it, and are its channels up. */
export interface NoticeGate {
  permitted(): Promise<boolean>;
  ensureChannels(): Promise<void>;
}
