// The line between people rows, shared by the list and its skeleton.
export const PERSON_ROW_LINE = '#dadada';
