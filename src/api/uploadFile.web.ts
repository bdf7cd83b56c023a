// In the browser a picked file arrives as a "blob:" or "data:" address: read it into a Blob
// and append that under the file's name, so the form carries the file itself.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type ? blob : blob.slice(0, blob.size, file.type);
  form.append(field, typed, file.name);
}
