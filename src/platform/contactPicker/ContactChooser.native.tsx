// On the phone the system draws the contact chooser; nothing is rendered in the app.
export function ContactChooser(): null {
  return null;
}
