/** The last segment of a picked file's path: the name the book forms send and show it under. */
export const lastSegment = (path: string) => path.split('/').pop() ?? path;
