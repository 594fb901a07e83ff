// The signed-in user's API token, read from the "user" box at the moment it is needed,
// so every attempt of a request sends the token stored when the attempt starts.

let reader: () => string = () => {
  throw new Error("The local store is not open yet");
};

/** Start-up points this at the store once the boxes are open. */
export function setApiTokenReader(read: () => string): void {
  reader = read;
}

export function readApiToken(): string {
  return reader();
}
