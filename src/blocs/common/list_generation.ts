/**
 * Counts first-page loads of a paged list, the way its paged holder does: a next page asked for before or
 * during a first-page load belongs to an older list. The holder drops such a page, so its answer must not
 * move the list's paging either.
 */
export class ListGeneration {
  private current = 0;

  /** Runs a first-page load; next pages begun before it ends are stale. */
  async firstPage<T>(load: () => Promise<T>): Promise<T> {
    this.current += 1;
    try {
      return await load();
    } finally {
      this.current += 1;
    }
  }

  /** Taken when a next page is asked for: answers whether that page still belongs to the shown list. */
  mark(): () => boolean {
    const at = this.current;
    return () => at === this.current;
  }
}
