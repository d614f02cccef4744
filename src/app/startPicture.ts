// index.html draws the splash page's pictures before any script has run; the splash page
// takes them away once it has drawn itself in their place, so that no later page shows them
// through its own opening animation.

export const START_PICTURE_ID = 'start-picture';

export function removeStartPicture(doc: Document = document): void {
  doc.getElementById(START_PICTURE_ID)?.remove();
}
