/**
 * The hardware back button. The handler answers whether it consumed the press; an unconsumed
 * press gets the platform's default behaviour. Returns the removal of the handler.
 */
export type AddBackHandler = (handler: () => boolean) => () => void;
