interface Linkable<H> {
  setNext(handler: H): unknown;
}

/** Links each handler to the one after it and returns the first; linking the same objects again gives the same chain. */
export const assembleChainOfResponsibilityFromArray = <H extends Linkable<H>>(
  handlers: H[],
): H | undefined => {
  for (let i = 0; i + 1 < handlers.length; i++) handlers[i].setNext(handlers[i + 1]);
  return handlers[0];
};
