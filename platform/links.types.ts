/** A yes/no question put to the user before something leaves the app. */
export interface ConfirmRequest {
  title: string;
  message: string;
  cancel: string;
  ok: string;
  /** `ok` deletes or clears something: drawn as a warning where the platform can. */
  destructive?: boolean;
}

export interface LinksPort {
  /** True when the user chose `ok`; false on cancel or when the dialog is dismissed. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** Opens a web address in the browser. */
  open(url: string): Promise<void>;
}
