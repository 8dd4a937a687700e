/** A fixed picture the image host does not have is left out rather than drawn broken. */
export function hideBrokenPicture(event: Event): void {
  const picture = event.target as HTMLElement | null;
  if (picture) picture.style.visibility = 'hidden';
}
