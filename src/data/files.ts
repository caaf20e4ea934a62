/**
 * A file chosen for upload. `size` is missing when the picker reports none (such a file skips
 * the size limit). On the web the picker also hands over the browser's own `File` as `file`,
 * which is what an upload sends there: a blob: or data: `uri` cannot become a form part.
 */
export type PickedFile = {
  uri: string;
  name: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** Bytes. */
  size?: number;
  /** Web only: the browser's file behind `uri`. */
  file?: Blob;
};
