import { isFilePart, type MultipartBody } from './multipart';

// React Native's form data sends a file straight from its local address.
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.parts) {
    if (isFilePart(value)) {
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    } else {
      form.append(name, value);
    }
  }
  return form;
}
