// Sizes shared by the transaction rows, the placeholder rows and the lists that lay them out
// without measuring (every row has the same fixed height).
export const ROW_HEIGHT = 67;
/** The space below each row. */
export const ROW_SPACING = 10;
/** The distance of a row from each side of the screen. */
export const ROW_SIDE_MARGIN = 20;
/** One row's slot in a list: the row and the space below it. */
export const ROW_SLOT = ROW_HEIGHT + ROW_SPACING;
