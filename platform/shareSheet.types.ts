/** The system share sheet: the user picks where a message goes. */
export interface ShareSheetPort {
  /** Resolves when the sheet is done (shared or dismissed); fails when there is none. */
  share(message: string): Promise<void>;
}
