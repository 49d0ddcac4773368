// The splash of the document (index.html) stays until the first page has rendered, its content or its failure.
const SPLASH_ID = 'splash'

export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}
