/** A mobile number as the app accepts one: 11 characters beginning with "09", as typed (no trimming). */
export function isValidPhone(number: string | undefined): number is string {
  return number !== undefined && number.length === 11 && number.startsWith('09');
}
