export interface PasswordValues {
  password_old: string;
  password: string;
  password_confirmation: string;
}

export type PasswordErrors = Partial<Record<keyof PasswordValues, string>>;

/** The rule every password field shares: something other than spaces must be typed. */
export function passwordRequired(password: string): string | undefined {
  return password.trim() === '' ? 'La contraseña es requerida.' : undefined;
}

/** The first rule that fails gives the errors; an empty record means the check passed. */
export function validate(values: PasswordValues): PasswordErrors {
  if (values.password_old.trim() === '') {
    return { password_old: 'Este campo es requerido.' };
  }
  const missing = passwordRequired(values.password);
  if (missing) {
    return { password: missing };
  }
  if (values.password.trim() !== values.password_confirmation.trim()) {
    const message = 'Las contraseñas no coinciden.';
    return { password: message, password_confirmation: message };
  }
  return {};
}
