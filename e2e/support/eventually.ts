// Jest has no `expect.poll`: this retries an assertion until it holds, for
// facts that settle a little after the action (a saved setting, a re-render).
export async function eventually<T>(
  assertion: () => T | Promise<T>,
  { timeoutMs = 10_000, intervalMs = 100 } = {},
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (Date.now() >= until) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}
