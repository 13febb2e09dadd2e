/**
 * Whether an address answers a plain HEAD request with exactly 200. Any other
 * status and any failure give false: it never throws.
 */
export async function headAnswers200(url: string, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetchImpl(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 200;
  } catch {
    return false;
  }
}
