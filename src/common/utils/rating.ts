// Five rating stars: which of them are lit by a rating of 0–5.

/** One flag per star, lit up to the rating (a rating that is not a number lights none). */
export function litStars(rating: unknown): boolean[] {
  const stars = Number(rating);
  return [1, 2, 3, 4, 5].map((place) => Number.isFinite(stars) && stars >= place);
}

/** One picture per star: `full` up to the rating, `empty` after it. */
export function starPictures(rating: unknown, full: string, empty: string): string[] {
  return litStars(rating).map((lit) => (lit ? full : empty));
}
