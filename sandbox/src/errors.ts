export type FieldErrors = Record<string, string>;

// A refusal the client is meant to read: `message` is a Spanish text, or a record of field errors.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string | FieldErrors } & Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : 'Datos no válidos.');
  }
}

export function refuse(statusCode: number, message: string, extra: Record<string, unknown> = {}) {
  return new ApiError(statusCode, { message, ...extra });
}

export function invalid(errors: FieldErrors) {
  return new ApiError(400, { message: errors });
}

export const notFound = (message: string) => refuse(404, message);
