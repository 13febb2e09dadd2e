/**
 * Turns a media path kept in the database into its address on the file host.
 * A value may list several paths separated by commas (a lesson's "a.mp3,b.pdf");
 * each becomes a full address, so the app can pick one by extension and use it as it is.
 */
export function mediaAddress(publicUrl: string, value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return value
    .split(',')
    .map((piece) => `${publicUrl}/files/${piece.trim().split('/').map(encodeURIComponent).join('/')}`)
    .join(',');
}
