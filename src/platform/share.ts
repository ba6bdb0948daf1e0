export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/**
 * The system share sheet where there is one (Web Share API); elsewhere the text is copied to
 * the clipboard and the caller tells the user so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as Error).name === 'AbortError') return 'dismissed';
      console.warn(`share sheet failed, copying instead: ${(error as Error).message}`);
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    console.warn(`share: the clipboard refused the text: ${(error as Error).message}`);
    return 'unavailable';
  }
}
