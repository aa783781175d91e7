/*
 * Holds the privacy policy as plain data: twelve numbered sections in reading order, each with its
 * heading, its paragraphs and, in section 5, a list of lines. The one part that isn't fixed text
 * is the support number in section 12, which is put into the string once, when the module is first
 * loaded. Section 4 describes what the app stores and sends, for example a location about every 15
 * seconds during an alert, so a change to that behaviour also needs a change here.
 */
import { SUPPORT_PHONE } from '../config';
import type { Section } from './section';

/**
 * The numbers are typed into the headings, not derived from the position, so inserting a section
 * means renumbering those after it and the mention of "sección 6" in section 10. The suspension
 * test finds section 6 by the start of its heading and counts the paragraphs with a lead. Its last
 * paragraph, about asking for a review, has no lead on purpose of that count: with one, the test
 * would find four levels instead of three. The lead "Está prohibido:" in section 5 introduces the
 * lines that follow the paragraphs.
 */
export const POLICY_SECTIONS: Section[] = [
  {
    heading: '1. Aceptación de los Términos',
    paragraphs: [
      {
        text: 'Al registrarse y usar Zelvora usted acepta esta política y las condiciones de uso. Si no está de acuerdo, no use la aplicación y pida la baja de su cuenta.',
      },
    ],
  },
  {
    heading: '2. Descripción del Servicio',
    paragraphs: [
      {
        text: 'Zelvora es un servicio de seguridad personal a cargo de la OVK. Con él usted envía una alerta de emergencia con la ubicación de su teléfono a la central de atención y a sus contactos de emergencia, o comparte un trayecto con sus contactos ("Acompañame").',
      },
    ],
  },
  {
    heading: '3. Registro y Uso',
    paragraphs: [
      {
        text: 'Para registrarse usted da su nombre, su documento de identidad y su fecha de nacimiento, que se contrastan con el registro nacional de identidad (SEGIP); una fotografía de su rostro; su número de celular, que se verifica con un código por WhatsApp; su correo, su dirección, su género; una pregunta de seguridad con su respuesta; sus contactos de emergencia y sus sitios frecuentes.',
      },
      {
        text: 'Su cuenta es personal. Guarde en secreto su código de acceso y la respuesta de su pregunta de seguridad: con esa respuesta se termina una alerta.',
      },
    ],
  },
  {
    heading: '4. Privacidad y Protección de Datos',
    paragraphs: [
      {
        lead: 'Lo que se guarda en su teléfono:',
        text: 'la sesión (guardada en el almacén seguro del teléfono), su identificador de usuario, el identificador de una alerta activa y la cuenta a la que pertenece, la hora del último envío de ubicación y, si hace falta, el aviso pendiente del fin de un trayecto. Al cerrar sesión se borran la sesión y el identificador de usuario; los datos de una alerta activa se conservan para que esa alerta siga informando su ubicación hasta que usted la termine.',
      },
      {
        lead: 'Lo que se envía y cuándo:',
        text: 'al crear una alerta o un trayecto se envían su ubicación y la hora del teléfono; mientras la alerta o el trayecto siguen activos, la ubicación se envía cada 15 segundos aproximadamente. Fuera de una alerta o de un trayecto la aplicación no envía su ubicación: la prueba "VERIFICAR GPS ENCENDIDO" la consulta en el teléfono y no la envía. Al terminar una alerta se envía la respuesta de seguridad que usted escribe, para comprobarla.',
      },
      {
        lead: 'Quién la recibe:',
        text: 'la central de atención de la OVK y las autoridades que atienden la emergencia. Sus contactos de emergencia reciben por WhatsApp el aviso de la alerta o del trayecto. Sus datos no se venden ni se usan con fines comerciales.',
      },
    ],
  },
  {
    heading: '5. Uso Permitido',
    paragraphs: [
      {
        text: 'La aplicación sirve para pedir ayuda ante una situación real de peligro o para compartir un trayecto con sus contactos.',
      },
      { lead: 'Está prohibido:', text: '' },
    ],
    lines: [
      '• enviar alertas falsas o de prueba;',
      '• registrarse con datos o fotografías de otra persona;',
      '• registrar como contacto a alguien sin su consentimiento;',
      '• intentar acceder a cuentas ajenas o alterar el servicio.',
    ],
  },
  {
    heading: '6. Suspensión por Alertas Falsas',
    paragraphs: [
      {
        lead: 'Primer nivel:',
        text: 'tres usos indebidos consecutivos suspenden el servicio por tres meses.',
      },
      {
        lead: 'Segundo nivel:',
        text: 'tres usos indebidos más bloquean el número de celular.',
      },
      {
        lead: 'Tercer nivel:',
        text: 'tres usos indebidos más bloquean el número de celular y el IMEI del teléfono.',
      },
      {
        text: 'Puede pedir la revisión de una medida en las oficinas de la OVK.',
      },
    ],
  },
  {
    heading: '7. Exención de Responsabilidad',
    paragraphs: [
      {
        text: 'Zelvora es una herramienta de apoyo y no reemplaza las líneas de emergencia. Una alerta necesita señal, internet, GPS, batería y los permisos del teléfono; sin ellos puede retrasarse o no llegar.',
      },
    ],
  },
  {
    heading: '8. Limitación de Responsabilidad',
    paragraphs: [
      {
        text: 'La OVK no responde por daños causados por fallas de la red, del teléfono o de servicios de terceros, ni por el uso indebido de la aplicación. Sus contactos de emergencia ayudan de forma voluntaria.',
      },
    ],
  },
  {
    heading: '9. Cambios en los Términos',
    paragraphs: [
      {
        text: 'Esta política puede cambiar para mejorar el servicio o cumplir la ley. Los cambios se anunciarán en la aplicación antes de aplicarse.',
      },
    ],
  },
  {
    heading: '10. Terminación',
    paragraphs: [
      {
        text: 'Usted puede pedir la baja de su cuenta y el borrado de sus datos en las oficinas de la OVK o por la línea de soporte. La OVK puede terminar una cuenta en los casos de la sección 6 o cuando los datos del registro sean falsos. Los registros de alertas ya atendidas se conservan el tiempo que exija la ley.',
      },
    ],
  },
  {
    heading: '11. Ley Aplicable',
    paragraphs: [
      {
        text: 'Esta política se rige por las leyes del Estado Plurinacional de Bolivia.',
      },
    ],
  },
  {
    heading: '12. Oficinas y Contacto',
    paragraphs: [
      {
        lead: 'Oficina central:',
        text: 'La Paz, en horario de oficina.',
      },
      {
        lead: 'Línea de soporte:',
        text: `${SUPPORT_PHONE}, también desde "Contactar con soporte" en Ajustes.`,
      },
    ],
  },
];
