/*
 * Carries a new citizen through the registration wizard, from the landing screen to the contacts
 * step. The helpers follow the wizard's order: openWizard, fillContrast, takeSelfie,
 * fillAdditionalData, then fillContacts; pressing on from one step to the next is left to the
 * calling journey. The Citizen records supply the typed data, and several helpers end by waiting
 * for a sign that the page took the input. storedPhoto and jpegSize check the selfie from the
 * other side, in the sandbox's database and in the image bytes.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../../harness';
import { codeSentBy } from './outbox';

/** A citizen of the sandbox's registry, not yet registered. */
export interface Citizen {
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  /**
   * May carry a suffix after a hyphen, as in 5566778-B; storedPhoto searches by the part before
   * it.
   */
  documento: string;
  /** yyyy-MM-dd */
  nacimiento: string;
  celular: string;
  respuesta: string;
}

export const JUAN: Citizen = {
  nombres: 'Juan Carlos',
  apellidoPaterno: 'Mamani',
  apellidoMaterno: 'Condori',
  documento: '7654321',
  nacimiento: '1985-11-02',
  celular: '76543210',
  respuesta: 'Pelusa Blanca',
};

export const ANA: Citizen = {
  nombres: 'Ana Lucía',
  apellidoPaterno: 'Torrez',
  apellidoMaterno: 'Vargas',
  documento: '5566778-B',
  nacimiento: '1998-08-08',
  celular: '65566778',
  respuesta: 'Tucán',
};

export const LUIS: Citizen = {
  nombres: 'Luis Alberto',
  apellidoPaterno: 'Choque',
  apellidoMaterno: 'Flores',
  documento: '8899001',
  nacimiento: '2001-01-30',
  celular: '78899001',
  respuesta: 'Cóndor',
};

export const ROSA: Citizen = {
  nombres: 'Rosa Elena',
  apellidoPaterno: 'Gutiérrez',
  apellidoMaterno: 'Apaza',
  documento: '3344556',
  nacimiento: '1975-03-21',
  celular: '63344556',
  respuesta: 'Illimani',
};

export const QUESTION = '¿Cuál es tu comida favorita?';

/** dd/MM/yyyy, as the picker's typed input and the date button read it. */
export function dayText(isoDay: string): string {
  // The parts are reordered as text, with no Date object and so no time-zone shift: 1985-11-02
  // gives 02/11/1985.
  const [year, month, day] = isoDay.split('-');
  return `${day}/${month}/${year}`;
}

/**
 * Hidden matches are dropped because Playwright refuses to act on a locator that resolves to
 * several elements.
 */
export const byRole = (page: Page, role: 'button' | 'tab' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * Waits until the element is drawn at full opacity and no CSS animation runs, so that a
 * screenshot shows the settled screen rather than a fade.
 */
// A plain text script: the test runner's compiled functions refer to helpers the page does not have.
// Still means three frames in a row at full opacity with no animation pending or running.
const SETTLED = `(element) => new Promise((resolve) => {
  let still = 0;
  const look = () => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const moving = document
      .getAnimations()
      .some((item) => item.pending || item.playState === 'running');
    still = opacity === 1 && !moving ? still + 1 : 0;
    if (still >= 3) resolve();
    else requestAnimationFrame(look);
  };
  look();
})`;

export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  // Playwright evaluates the text to a function, calls it with the element and awaits its promise.
  // That promise resolves only once the page is still, so an endless animation would keep it
  // pending.
  await locator.evaluate(SETTLED);
}

/** From the landing screen to the wizard's first step on the identity-contrast path. */
export async function openWizard(page: Page): Promise<void> {
  // The longer wait leaves time for the app to load and for whatever precedes the landing screen.
  await byRole(page, 'button', 'Registrarse').waitFor({ timeout: 30_000 });
  await byRole(page, 'button', 'Registrarse').click();
  await byRole(page, 'button', 'No tengo Ciudadania Digital').click();
  await byRole(page, 'button', 'CONTRASTAR').waitFor();
}

export async function pickDate(page: Page, fieldLabel: string, isoDay: string): Promise<void> {
  // The button's name is the label followed by its current value, so it is matched by its
  // beginning only. The picker's input is taken as the last textbox, after those of the form. The
  // final wait for the formatted date shows that the form received it before the next field is
  // touched.
  await page.getByRole('button', { name: new RegExp(`^${fieldLabel}:`) }).click();
  await page.getByLabel('Escribir fecha').click();
  await page.getByRole('textbox').last().fill(dayText(isoDay));
  await page.getByText('Aceptar', { exact: true }).click();
  await page.getByText(dayText(isoDay), { exact: true }).waitFor();
}

export async function fillContrast(page: Page, citizen: Citizen): Promise<void> {
  await page.getByTestId('input-nombres').fill(citizen.nombres);
  await page.getByTestId('input-apellidoPaterno').fill(citizen.apellidoPaterno);
  await page.getByTestId('input-apellidoMaterno').fill(citizen.apellidoMaterno);
  await page.getByTestId('input-nroDocumento').fill(citizen.documento);
  await pickDate(page, 'Fecha de Nacimiento', citizen.nacimiento);
}

/**
 * An original test picture: a portrait 1200 by 1600 JPEG drawn by the browser itself, so the
 * fixture needs no binary file in the repository.
 */
export async function selfieJpeg(page: Page): Promise<Buffer> {
  // The drawing runs in the browser and can hand back only serializable values, hence a data URL;
  // the base64 text after its comma is decoded into bytes below.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no canvas');
    drawing.fillStyle = '#59C3C3';
    drawing.fillRect(0, 0, 1200, 1600);
    drawing.fillStyle = '#F2C9A0';
    drawing.beginPath();
    drawing.arc(600, 700, 380, 0, Math.PI * 2);
    drawing.fill();
    drawing.fillStyle = '#52489C';
    drawing.fillRect(200, 1200, 800, 400);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Width and height written in a JPEG's start-of-frame segment. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } {
  assert.equal(jpeg.readUInt16BE(0), 0xffd8, 'not a JPEG');
  // Segments are walked from just after the two-byte start marker. Each one begins with 0xFF, a
  // marker byte and a big-endian length.
  let offset = 2;
  while (offset < jpeg.length) {
    const marker = jpeg[offset + 1];
    const length = jpeg.readUInt16BE(offset + 2);
    // C0 to C3 are start-of-frame markers; the range stops there because C4 is a Huffman table,
    // not a frame. After marker (2 bytes), length (2) and sample precision (1), height stands at
    // offset 5 and width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(offset + 5), width: jpeg.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's, hence the extra 2: a segment at
    // offset 2 with length 16 puts the next one at 20.
    offset += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

export async function takeSelfie(page: Page): Promise<void> {
  const picture = await selfieJpeg(page);
  // The wait starts before the click, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'TOMAR FOTO').click();
  await (await chooser).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByLabel('Tu selfie').waitFor();
}

/** The photo the sandbox holds for the citizen's flow, as the data URL it stored. */
export function storedPhoto(journey: Journey, documento: string): string {
  // A document such as 5566778-B is looked up as 5566778. If the citizen has several flows, the
  // newest one is read.
  const row = journey.sandbox.ctx.db
    .prepare(
      `SELECT f.imagen FROM flows f JOIN citizens c ON c.id = f.citizen_id
       WHERE c.numero_documento = ? ORDER BY f.created_at DESC LIMIT 1`,
    )
    .get(documento.split('-')[0]) as { imagen: string | null } | undefined;
  assert.ok(row?.imagen, 'no photo stored for the flow');
  return row.imagen;
}

/**
 * Labels go into a regular expression, and the security question's label contains parentheses that
 * would otherwise be read as a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The button of a choice field, named by its label and what it shows. */
export const choiceField = (page: Page, field: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(field)}: `) });

export async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await choiceField(page, field).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  // Waits for the option list to leave the page, so that its radios cannot be mistaken for those
  // of the next choice field.
  await page.getByRole('radio').first().waitFor({ state: 'detached' });
}

export async function verifyNumber(journey: Journey, celular: string): Promise<void> {
  const { page } = journey;
  await page.getByTestId('input-celular').fill(celular);
  // The click is passed as the step, so that codeSentBy notes the newest message before it and
  // accepts only a later one. A code left over from an earlier request to the same number is not
  // typed.
  const code = await codeSentBy(journey, celular, () =>
    byRole(page, 'button', 'Verificar Numero').click(),
  );
  await page.getByTestId('input-codigo').fill(code);
  await byRole(page, 'button', 'Validar').click();
  await page.getByTestId('input-correo').waitFor();
}

/**
 * The number comes first, because verifyNumber returns only when the e-mail field, filled next,
 * has appeared. Only the phone number and the security answer come from the citizen; e-mail,
 * gender, address and question are the same for whoever registers.
 */
export async function fillAdditionalData(journey: Journey, citizen: Citizen): Promise<void> {
  const { page } = journey;
  await verifyNumber(journey, citizen.celular);
  await page.getByTestId('input-correo').fill('juan.mamani@correo.bo');
  await chooseOption(page, 'Género', 'MASCULINO');
  await page.getByTestId('input-direccion').fill('LA PAZ-MIRAFLORES-AV. BUSCH 1450');
  await chooseOption(
    page,
    'Pregunta de Seguridad (No debe ser revelada), es estrictamente confidencial se utilizara para DETENER ALERTAS',
    QUESTION,
  );
  await page.getByTestId('input-respuesta_seguridad').fill(citizen.respuesta);
}

export async function fillContacts(page: Page): Promise<void> {
  await page.getByTestId('input-contactos.0.nombre').fill('Rosa');
  await page.getByTestId('input-contactos.0.apellidos').fill('Condori Quispe');
  await page.getByTestId('input-contactos.0.numero').fill('70022334');
  // Field names carry the row's index, and the inputs of row 1 are filled only after this press
  // adds the second contact.
  await byRole(page, 'button', 'Agregar contacto').click();
  await page.getByTestId('input-contactos.1.nombre').fill('Pedro');
  await page.getByTestId('input-contactos.1.apellidos').fill('Mamani Luna');
  await page.getByTestId('input-contactos.1.numero').fill('60033445');
  await page.getByTestId('input-sitios.0.lugar').fill('Mercado Rodríguez');
}
