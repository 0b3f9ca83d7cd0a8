/** More lines than this and the list is refused: reading it would hold the app up too long. */
export const MAX_LINES = 500_000;
