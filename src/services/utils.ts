export function delay(milliseconds = 1000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Reads a resource (in practice a photo just taken) as a data URL. */
export async function urlToBase64(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`No se pudo leer ${url}`);
  }
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = () => {
      if (typeof reader.result === 'string') {
        resolve(reader.result);
      } else {
        reject(new Error(`No se pudo leer ${url}`));
      }
    };
    reader.onerror = () => reject(reader.error ?? new Error(`No se pudo leer ${url}`));
    reader.readAsDataURL(blob);
  });
}

/** Whether the registration wizard may show `step`, given the step the flow has reached. */
export function ValidarPaso(step: number | string, reached?: number | string | null): boolean {
  if (reached === undefined || reached === null || reached === '' || reached === 0) {
    return true;
  }
  return Number(reached) >= Number(step);
}
