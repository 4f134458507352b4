import { isFilePart, type MultipartBody } from './multipart';

// Browsers need the file's content: read the local (blob:, data:) address first.
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.parts) {
    if (isFilePart(value)) {
      const content = await (await fetch(value.uri)).blob();
      const typed = new Blob([content], { type: value.type || content.type });
      form.append(name, typed, value.name);
    } else {
      form.append(name, value);
    }
  }
  return form;
}
