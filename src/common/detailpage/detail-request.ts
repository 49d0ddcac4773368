// The listing record's request, shared by the detail pages' load and the document's early request (src/boot), whose
// reply is only taken up when both build the same parameters. Imports nothing, so the boot script stays small.

export const DETAIL_PATH = '/index/getinfodetail'
export const DETAIL_CACHE = 3600
/** The detail pages ask for the favourite state with the record. */
export const WITH_FAVOURITE = 1

// A type, not an interface: the request layer takes a record of fields.
export type DetailParams = {
  mainid: number
  withshoucang: number | ''
  user_id_token?: number
}

/** The record's parameters, in the order both requests key them by; a signed-in load adds the user's id after. */
export function detailParams(mainid: number, withshoucang: number | ''): DetailParams {
  return { mainid, withshoucang }
}
