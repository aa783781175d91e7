import { SITE_ROOT } from '../config';
import { bodyOrFallback, fallbackRecord } from './fallback';
import { request, serviceUrl } from './http';
import type { BackendBody, BodyOrFallback, HttpResponse } from './types';

/** One entry of the backend's content or partner list. */
export interface ContentEntry {
  url?: string;
  titulo?: string;
  icono?: string;
  imagen?: string | null;
}

export interface ContentAnswer extends BackendBody {
  data?: ContentEntry[];
}

export type ContentResult = BodyOrFallback<ContentAnswer, never[]>;

/** What the carousel shows of one entry. */
export interface ContentItem {
  link: string;
  title: string;
  icon: string;
  /** Absent when the entry names no picture. */
  image?: string;
}

export const PICTURE_FOLDER = 'assets/images/contenido/';

const CONTENIDO_PATH = 'kestava/contenido/data';
const ALIADOS_PATH = 'kestava/aliados/data';

/** Pictures live under the site root whatever folders `imagen` names: only its last segment counts. */
export function pictureAddress(
  imagen: string | null | undefined,
  siteRoot: string = SITE_ROOT,
): string | undefined {
  if (typeof imagen !== 'string') {
    return undefined;
  }
  const name = imagen.slice(imagen.lastIndexOf('/') + 1).trim();
  return name === '' ? undefined : `${siteRoot}${PICTURE_FOLDER}${name}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function toContentItem(entry: ContentEntry, siteRoot: string = SITE_ROOT): ContentItem {
  const image = pictureAddress(entry.imagen, siteRoot);
  const item: ContentItem = {
    link: text(entry.url),
    title: text(entry.titulo),
    icon: text(entry.icono),
  };
  return image === undefined ? item : { ...item, image };
}

/** An answer counts only with a true status and a non-empty list; anything else shows nothing. */
export function contentItems(answer: ContentResult | undefined): ContentItem[] {
  if (answer?.status !== true || !Array.isArray(answer.data)) {
    return [];
  }
  return answer.data
    .filter((entry): entry is ContentEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => toContentItem(entry));
}

export function getContenido(): Promise<ContentResult> {
  return bodyOrFallback(
    request<ContentAnswer>({ method: 'GET', path: CONTENIDO_PATH, auth: 'app' }),
    fallbackRecord('Ocurrió un error al cargar el contenido.', []),
  );
}

async function aliadosRequest(): Promise<HttpResponse<ContentAnswer>> {
  console.log('[getAliados] URL:', serviceUrl(ALIADOS_PATH));
  console.log('[getAliados] Iniciando petición');
  const response = await request<ContentAnswer>({ method: 'GET', path: ALIADOS_PATH, auth: 'app' });
  console.log('[getAliados] Estado HTTP:', response.status);
  return response;
}

export function getAliados(): Promise<ContentResult> {
  return bodyOrFallback(
    aliadosRequest(),
    fallbackRecord('Ocurrió un error al cargar aliados.', []),
    '[getAliados] error',
  );
}
