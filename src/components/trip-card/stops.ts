/** How a trip's end shows: the town, else the address, else the fallback; the address under a town. */
export function tripStop(city: unknown, address: unknown, fallback: string): { place: string; under: string } {
  const town = city === undefined || city === null ? '' : String(city);
  const point = address === undefined || address === null ? '' : String(address);
  if (town !== '') return { place: town, under: point };
  return { place: point || fallback, under: '' };
}
