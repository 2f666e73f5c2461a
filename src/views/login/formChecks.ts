/** 8 to 16 letters and digits at the end of the text, not all digits and not all letters. */
export const PASSWORD_RULE = /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;
export const ELEVEN_DIGITS = /^\d{11}$/;

/** The phone without the blanks typed around its digit groups. */
export function stripBlanks(phone: string): string {
  return phone.replace(/\s+\b|\b\s/g, '');
}
