/** Page functions every screen can call. */
export interface PageFunctions {
  navigaBack(): void
  toLogin(): void
  toIndex(): void
  /** Opens a page path with its query; a failed opening is ignored. */
  toPage(url: string): void
  copyWord(text: string): void
  toMiniApp(): void
  matchUrl(link: string): void
}
