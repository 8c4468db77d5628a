/** A picture the user picked: its path (a file name in a browser) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

/** Picks one picture from the gallery, with no size or quality limit; null when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<PickedImage | null>;
}

/**
 * The web view's file chooser (on the device, Capacitor's web view answers it
 * with the system's picker). It must be called from the user's tap, before any
 * wait, or the chooser is refused.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

/** Tests: answers each pick with the next of the given pictures (null: cancelled), and counts the picks. */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  constructor(private readonly answers: (PickedImage | null)[] = []) {}
  async pickImage() {
    this.picks++;
    return this.answers.shift() ?? null;
  }
}
