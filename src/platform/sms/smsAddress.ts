/** The "sms:" address of a message to several recipients, as phones and browsers read it. */
export function smsAddress(recipients: string[], body: string): string {
  return `sms:${recipients.map(encodeURIComponent).join(',')}?body=${encodeURIComponent(body)}`;
}
