// Reading the parameters of an API call from a fetch Request: the URL query plus a form or multipart body.
// Works on the Request of an MSW handler as well as on the one the sandbox server builds.

export type Params = Record<string, string>;

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export type UploadedFiles = Record<string, UploadedFile>;

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

export async function readParams(request: Request): Promise<{ params: Params; files: UploadedFiles }> {
  const params: Params = Object.fromEntries(new URL(request.url).searchParams);
  const files: UploadedFiles = {};
  if (FORM_TYPES.test(request.headers.get('content-type') ?? '')) {
    for (const [key, value] of await request.formData()) {
      if (typeof value === 'string') params[key] = value;
      else files[key] = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
    }
  }
  return { params, files };
}
