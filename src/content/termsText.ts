/*
 * Holds the terms of use accepted at sign-up, as a title and twelve numbered sections of plain
 * data. Nothing is computed here, and the only import is a type, which disappears at run time, so
 * loading this module doesn't load the configuration as the privacy policy does. Each section
 * gives its paragraphs first and then, in sections 5 and 12, lines such as prohibitions or office
 * addresses. The suspension rule in section 6 is also stated in the privacy policy, and a test
 * holds both to the same wording.
 */
import type { Section } from './section';

/**
 * The title is kept apart from the sections because a section always brings a heading and
 * paragraphs of its own. Its capitals are part of the string, so it reads the same without any
 * text style.
 */
export const TERMS_TITLE = 'TÉRMINOS Y CONDICIONES DEL USO DE LA APLICACION';

/**
 * Section 6 must keep exactly three paragraphs with a lead, in order of severity; its introduction
 * has none and so isn't taken for a level. The test looks for a phrase inside each level, so words
 * may stand around it: 6.2 adds "después de la primera suspensión" and still contains "bloquean el
 * número de celular". Splitting that phrase would fail the test. Leads in other sections, such as
 * 8 and 11, don't affect it. Section 4 refers to section 12 and section 10 to section 6 by number,
 * so these mentions must follow any renumbering. Bullets and dashes are typed into the strings.
 */
export const SECTIONS: Section[] = [
  {
    heading: '1. Aceptación de los Términos',
    paragraphs: [
      {
        text: 'Al registrarse y usar la aplicación Zelvora, usted declara haber leído y entendido estos términos y condiciones y acepta cumplirlos. Si no está de acuerdo con ellos, no complete el registro ni use la aplicación.',
      },
    ],
  },
  {
    heading: '2. Descripción del Servicio',
    paragraphs: [
      {
        text: 'Zelvora es un servicio de seguridad personal a cargo de la OVK. Permite enviar una alerta de emergencia con la ubicación del teléfono a las autoridades y a los contactos de emergencia que usted registró, y compartir un trayecto con ellos mientras se desplaza.',
      },
      {
        text: 'Mientras una alerta está activa, la aplicación envía la ubicación del teléfono cada pocos segundos hasta que usted la termina respondiendo su pregunta de seguridad o hasta que la termina el personal de atención.',
      },
      {
        text: 'El servicio depende de la señal de telefonía, de la conexión a internet, del GPS y de los permisos que usted conceda al teléfono. Sin ellos la alerta puede retrasarse o no llegar.',
      },
    ],
  },
  {
    heading: '3. Registro y Uso de la Aplicación',
    paragraphs: [
      {
        text: 'Para registrarse debe ser una persona mayor de edad, con un documento de identidad vigente cuyos datos se contrastan con el registro oficial de identificación. Los datos que proporcione deben ser verdaderos y estar actualizados.',
      },
      {
        text: 'Su cuenta es personal e intransferible. Usted es responsable de guardar en secreto su código de acceso y la respuesta de su pregunta de seguridad, y de avisar a la OVK si sospecha que otra persona los conoce.',
      },
    ],
  },
  {
    heading: '4. Privacidad y Protección de Datos',
    paragraphs: [
      {
        text: 'La OVK trata sus datos personales, su fotografía, su número de celular, sus contactos de emergencia, sus sitios frecuentes y las ubicaciones de sus alertas solo para prestar el servicio y atender las emergencias que usted reporte.',
      },
      {
        text: 'Sus datos se comparten únicamente con las autoridades que atienden una alerta y con los contactos de emergencia que usted registró, y solo en la medida necesaria para ayudarle.',
      },
      {
        text: 'Antes de registrar a una persona como contacto de emergencia, usted debe contar con su consentimiento para que reciba mensajes del servicio y su ubicación en caso de emergencia.',
      },
      {
        text: 'Usted puede pedir en cualquier momento que se corrijan sus datos o que se elimine su cuenta, en las oficinas indicadas en la sección 12.',
      },
    ],
  },
  {
    heading: '5. Uso Permitido y Restricciones',
    paragraphs: [{ text: 'La aplicación es para emergencias reales. Está prohibido:' }],
    lines: [
      '- Enviar alertas falsas o hacer bromas con el servicio.',
      '- Registrar datos de otra persona o suplantar su identidad.',
      '- Registrar como contacto a una persona sin su consentimiento.',
      '- Intentar acceder a cuentas, datos o sistemas ajenos.',
      '- Usar la aplicación para acosar, amenazar o vigilar a otras personas.',
    ],
  },
  {
    heading: '6. Régimen de Suspensión Gradual del Servicio',
    paragraphs: [
      {
        text: 'Las alertas falsas distraen a quienes atienden emergencias reales. Cuando el personal de atención compruebe un uso indebido de la aplicación, la cuenta se suspenderá de forma gradual:',
      },
      {
        lead: '6.1. Primera suspensión:',
        text: 'tres usos indebidos consecutivos suspenden el servicio por tres meses.',
      },
      {
        lead: '6.2. Segunda suspensión:',
        text: 'tres usos indebidos más, después de la primera suspensión, bloquean el número de celular.',
      },
      {
        lead: '6.3. Suspensión definitiva:',
        text: 'tres usos indebidos más, después del bloqueo del número, bloquean el número de celular y el IMEI del teléfono. Podrá pedir la revisión de la medida en las oficinas de la OVK.',
      },
    ],
  },
  {
    heading: '7. Exención de Responsabilidad',
    paragraphs: [
      {
        text: 'La aplicación es una herramienta de apoyo y no reemplaza las líneas de emergencia. Si puede hacerlo, llame también a la policía, a los bomberos o a una ambulancia.',
      },
      {
        text: 'La OVK no garantiza que el servicio funcione sin interrupciones: la cobertura de la red, la batería, la precisión del GPS o fallas del teléfono pueden impedir que una alerta llegue a tiempo.',
      },
    ],
  },
  {
    heading: '8. Limitación de Responsabilidad',
    paragraphs: [
      {
        lead: 'De la OVK y sus entidades aliadas:',
        text: 'responden por atender las alertas que reciben con los medios a su alcance; no responden por daños causados por fallas de redes o equipos que no están bajo su control.',
      },
      {
        lead: 'De la persona beneficiaria:',
        text: 'responde por la veracidad de sus datos, por el uso correcto de la aplicación y por mantener en reserva su código de acceso y su respuesta de seguridad.',
      },
      {
        lead: 'De la red de contactos de seguridad:',
        text: 'las personas registradas como contactos reciben la información para ayudar de forma voluntaria y no asumen ninguna obligación frente a la OVK.',
      },
      {
        text: 'Nada de lo anterior limita los derechos que la ley reconoce a las víctimas de violencia.',
      },
    ],
  },
  {
    heading: '9. Cambios en los Términos y Condiciones',
    paragraphs: [
      {
        text: 'La OVK puede cambiar estos términos para mejorar el servicio o cumplir la ley. Los cambios se anunciarán en la aplicación antes de entrar en vigor.',
      },
      {
        text: 'Si continúa usando la aplicación después de esa fecha, se entiende que acepta los términos modificados.',
      },
    ],
  },
  {
    heading: '10. Terminación',
    paragraphs: [
      {
        text: 'Usted puede dejar de usar el servicio en cualquier momento cerrando su sesión y pidiendo la eliminación de su cuenta.',
      },
      {
        text: 'La OVK puede terminar el servicio de una cuenta en los casos de la sección 6 o cuando se compruebe que los datos del registro son falsos.',
      },
    ],
  },
  {
    heading: '11. Ley Aplicable y Jurisdicción',
    paragraphs: [
      {
        lead: '• Convención Interamericana para Prevenir, Sancionar y Erradicar la Violencia contra la Mujer:',
        text: 'los Estados se comprometen a actuar con la debida diligencia para prevenir, investigar y sancionar la violencia contra la mujer.',
      },
      {
        lead: '• Constitución Política del Estado:',
        text: '"Todas las personas tienen derecho a la vida y a la integridad física, psicológica y sexual."',
      },
      {
        lead: '• Ley General de Telecomunicaciones:',
        text: 'regula el uso de las redes y servicios de telecomunicaciones y protege la inviolabilidad de las comunicaciones.',
      },
      {
        lead: '• Ley Integral para Garantizar a las Mujeres una Vida Libre de Violencia:',
        text: '"Toda persona que conozca de un hecho de violencia hacia una mujer deberá denunciarlo."',
      },
      {
        lead: '• Decreto Supremo reglamentario de la Ley General de Telecomunicaciones:',
        text: 'establece las condiciones de los servicios que apoyan la atención de emergencias.',
      },
    ],
  },
  {
    heading: '12. Contacto',
    paragraphs: [{ text: 'Puede dirigirse a las oficinas de la OVK:' }],
    lines: [
      'La Paz: Av. Arce 2410, teléfonos 2-2440011 y 2-2440012',
      'Cochabamba: Calle Jordán 385, teléfono 4-4520033',
      'Santa Cruz: Av. Cañoto 720, teléfonos 3-3360044 y 3-3360045',
      'Consultas generales: línea gratuita 800-14-0348',
    ],
  },
];
