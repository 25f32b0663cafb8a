/** How long a person's name and a comment may be, in characters. */
export const textLimits = { name: 100, comment: 2000 } as const;

const mb = 1024 * 1024;

/**
 * The largest request body read: multipart forms carry the uploads (the book form's four files fit),
 * everything else is JSON or a small form (a recorded question in base64 fits).
 */
export const bodyLimits = { multipart: 64 * mb, other: 16 * mb } as const;

/** The limit for a request with this content type. */
export function bodyLimitFor(contentType: string | undefined): number {
  return /^multipart\/form-data\b/i.test(contentType ?? '') ? bodyLimits.multipart : bodyLimits.other;
}
