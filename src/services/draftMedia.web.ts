// In the browser a pick is a "blob:" or "data:" address held by the page: there is no file to
// copy, keep or delete.
export async function keepPickedFile(uri: string, _name: string): Promise<string> {
  return uri;
}

export function pickedFileMissing(_uri: string): boolean {
  return false;
}

export function discardDraftMedia(): void {}
