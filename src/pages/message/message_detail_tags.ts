// The tags of the message detail pages open now, kept apart from the pages so that the shared
// navigation step can pick a free tag without loading the message area.
// Each tag counts its holders: the opening and the page's controller both hold it.
const taken = new Map<string, number>();

export const MessageDetailTags = {
  has: (tag: string): boolean => taken.has(tag),
  /** Holds a tag while a detail page lives; answers its release (which acts once). */
  hold(tag: string): () => void {
    taken.set(tag, (taken.get(tag) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (taken.get(tag) ?? 1) - 1;
      if (left > 0) taken.set(tag, left);
      else taken.delete(tag);
    };
  },
};
