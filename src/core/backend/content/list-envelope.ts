/** How the backend answers a list request. */
export interface ListEnvelope<T> {
  items?: T[];
}
