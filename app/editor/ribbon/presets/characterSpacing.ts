// The character spacing steps shared by the Font group's menu and the Font
// dialog, in points; Normal (0) removes the run's `spacing`.
export const CHARACTER_SPACING: readonly (readonly [string, number])[] = [
  ['Very Tight', -1.5],
  ['Tight', -0.75],
  ['Normal', 0],
  ['Loose', 1.5],
  ['Very Loose', 3],
];
