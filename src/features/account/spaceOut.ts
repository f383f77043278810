/** `gap` before every character of `text` and once more after the last one: "12" with " " is " 1 2 ". */
export function spaceOut(text: string, gap: string): string {
  return `${[...text].map((c) => gap + c).join('')}${gap}`;
}
