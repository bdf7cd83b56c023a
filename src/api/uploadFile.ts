// Appends a picked local file to a multipart form. React Native's form data takes the file
// by its address and reads it while sending.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
