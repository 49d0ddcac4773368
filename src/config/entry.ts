// The entry page on its own, for code that must not carry the whole route table (the document's first-screen script).
export const ENTRY_PAGE = '/pages/index/index'
