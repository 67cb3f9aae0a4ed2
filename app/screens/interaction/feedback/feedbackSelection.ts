// The form's selection: option ids in the order chosen.

/** A check box press: off when present, else appended (so the order chosen is kept). */
export const toggled = <T>(selection: readonly T[], id: T): T[] =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
