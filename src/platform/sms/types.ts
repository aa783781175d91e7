export interface SmsComposer {
  /**
   * Opens the system's message composer with the recipients and the text filled in. Nothing
   * is sent until the person presses "send" there. Fails when the phone cannot compose SMS.
   */
  compose(recipients: string[], body: string): Promise<void>;
}
