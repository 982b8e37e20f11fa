/**
 * Picking one file of the device, restricted to a list of extensions. The system's file chooser is
 * opened through a file input both in a browser and in the app's web view (which hands the input to
 * the system chooser); the answer is null when the user closes the chooser without a file.
 */

/** One picked file. */
export interface PickedFile {
  file: File;
  /** Its name with the extension. */
  name: string;
  /** The text after the last "." of the name, as written; empty without one. */
  extension: string;
  /** Its length in bytes. */
  size: number;
  /** An address the media elements can read the file from; valid until `release`. */
  path: string;
  /** Frees `path`. */
  release(): void;
}

export interface PickFileOptions {
  /** Extensions without the dot, for example ["mp3", "pdf"]. */
  allowedExtensions: readonly string[];
}

/** A picker that tests put in place of the system chooser. */
export type FilePicker = (options: PickFileOptions) => Promise<PickedFile | null>;

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
};

/** Describes a file the chooser gave. */
export function pickedFileOf(file: File): PickedFile {
  const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
  return {
    file,
    name: file.name,
    extension: extensionOf(file.name),
    size: file.size,
    path: url,
    release: () => {
      if (url !== '') URL.revokeObjectURL(url);
    },
  };
}

/**
 * The system chooser through a hidden file input, put into the page while it is open so that
 * automation can hand it a file. A file outside the allowed extensions counts as no choice.
 */
function pickWithInput({ allowedExtensions }: PickFileOptions): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = allowedExtensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    input.dataset.filePicker = 'true';
    const allowed = new Set(allowedExtensions.map((extension) => extension.toLowerCase()));
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file || !allowed.has(extensionOf(file.name).toLowerCase())) resolve(null);
      else resolve(pickedFileOf(file));
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

let picker: FilePicker = pickWithInput;

/** Lets the user pick one file with one of the allowed extensions. */
export function pickFile(options: PickFileOptions): Promise<PickedFile | null> {
  return picker(options);
}

/** Tests: picks with `next` until the returned function puts the system chooser back. */
export function setFilePicker(next: FilePicker): () => void {
  picker = next;
  return () => {
    picker = pickWithInput;
  };
}
