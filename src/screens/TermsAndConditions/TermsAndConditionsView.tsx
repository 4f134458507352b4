/*
 * Lays out the whole terms and privacy text as static content, with no state and no handlers. The
 * page is one column of headings, paragraphs and bullets made by small local components, so a
 * visual rule is changed once in `styles` and not section by section. Two values vary: the
 * insurer's name runs through title, headings and sentences, and the email is drawn once, at the
 * very end. The numbered duties come from an array, while the other prose is written in place.
 * Scrolling is left to the caller, which wraps this view in `Content`.
 */
import type { ReactNode } from 'react';
import { Text as Span, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textSize } from '@/theme';

/**
 * Both values are required and there is no fallback here: `TermsAndConditions` fills in the
 * defaults before it renders this view. An empty name would not fail, it would just leave a hole
 * in the headings and sentences.
 */
export interface TermsAndConditionsViewProps {
  /**
   * Inserted exactly as given, with no change of case. With "ABC" the first of the closing
   * headings reads "¿ Qué información almacena ABC ?".
   */
  insurance: string;
  /**
   * Plain bold text without a press handler, so a tap does not open a mail app. It has to stay at
   * the end of the page, because the paragraph on consent sends the reader to the address given
   * "al final de este documento". Keep it alone inside its `B`: the test looks up that exact text
   * and reads the bold weight from the same node.
   */
  email: string;
}

/** A section heading; the page's own title is the one of level 1. */
function Heading({ children, level = 2 }: { children: ReactNode; level?: 1 | 2 }) {
  // The header role lets a screen reader move from section to section, and `aria-level` carries
  // the rank. Both levels share one style, so `level` changes nothing on screen. Pass the text as
  // a single string: the headings that name the insurer use a template literal, since JSX such as
  // `USO DE {insurance}` would hand over an array and the tests compare with plain strings.
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={level}>
      {children}
    </Text>
  );
}

/**
 * Takes text and nested text such as `B`, not views such as `Bullet`. JSX drops a line break
 * between a word and a tag, so the prose writes `{' '}` wherever a space must survive the end of a
 * source line. Without it, "los servicios de" followed by the bold "asistencia vial" on the next
 * line would be drawn as "los servicios deasistencia vial". Check these spots after rewrapping a
 * paragraph.
 */
function Paragraph({ children }: { children: ReactNode }) {
  // The gap below comes from the style's own bottom margin, so no spacers are needed between
  // paragraphs. Vertical margins add up in React Native: a paragraph's 10 and the next heading's
  // 15 give a gap of 25.
  return <Text style={styles.body}>{children}</Text>;
}

/** Bold words inside a paragraph; a plain text, so it keeps the paragraph's size and colour. */
function B({ children }: { children: ReactNode }) {
  // Sets the weight alone and inherits the rest, which works only inside another Text; used
  // directly in a View it would fall back to the platform's default size. `Span` is React Native's
  // own Text under another name. The Text of react-native-paper would bring the theme's font and
  // colour with it and override what the paragraph passes down.
  return <Span style={styles.bold}>{children}</Span>;
}

/**
 * Puts one sign beside whatever it is given, however many blocks that is: the section "USO DE LA
 * APLICACIÓN" has three paragraphs and the whole numbered list under a single sign, while the
 * lists of the privacy part use one `Bullet` for each point. The children land in a View, so wrap
 * text in `Paragraph` or `Numbered`; a bare string there makes React Native throw.
 */
function Bullet({ children }: { children: ReactNode }) {
  // Two props hide the sign from screen readers because each covers one platform:
  // `importantForAccessibility` is for Android and `accessibilityElementsHidden` for iOS. The sign
  // has the same line height as the body text, which keeps it level with the first line although
  // its font is larger. `flex: 1` on the body limits it to the width left beside the 20-point
  // sign, so long paragraphs wrap instead of running past the edge.
  return (
    <View style={styles.bullet}>
      <Text style={styles.bulletSign} importantForAccessibility="no" accessibilityElementsHidden>
        •
      </Text>
      <View style={styles.bulletBody}>{children}</View>
    </View>
  );
}

/**
 * Draws the number it is given and does no counting, so the caller must keep the sequence. Number
 * and text share one Text, so wrapped lines start again at the left padding of 15, below the
 * number and not below the first word.
 */
function Numbered({ number, children }: { number: number; children: ReactNode }) {
  // The template literal gives `B` one string, for example "3.-", which the test reads back from
  // `children`; writing `{number}.-` would make it an array. The space before `{children}` counts
  // because it sits on the same line as the tag, and it separates "3.-" from the sentence.
  return (
    <Text style={[styles.body, styles.numbered]}>
      <B>{`${number}.-`}</B> {children}
    </Text>
  );
}

/**
 * The position in the array is the number on screen: index 0 is drawn as "1.-" and the seventh
 * entry as "7.-". Inserting an entry renumbers those after it, and any change in their number also
 * needs a change in the test's list. Each sentence is its own React key as well, so no two entries
 * may be equal.
 */
const OBLIGATIONS = [
  'Suministrar información veraz, completa y actualizada, y corregirla cuando cambie.',
  'Registrar únicamente vehículos de su propiedad o que se encuentren amparados por su póliza.',
  'Indicar con precisión el lugar de partida y el de destino de cada servicio, y permanecer localizable en el número de teléfono registrado mientras el servicio esté en curso.',
  'Estar presente, o designar a una persona autorizada, a la llegada de la unidad de asistencia, y mostrar el carnet de circulación y un documento de identidad cuando se le soliciten.',
  'No solicitar servicios falsos, duplicados o con fines distintos a la asistencia de su vehículo.',
  'No intentar acceder a áreas restringidas de la aplicación o de los servidores, ni interferir en su funcionamiento.',
  'Seguir en todo momento las indicaciones de seguridad del personal de asistencia y de las autoridades de tránsito.',
];

/**
 * The order of the sections is part of what the tests check, and they find them by position: the
 * title first, then eleven fixed headings, then three that name the insurer. A new section belongs
 * among the fixed ones, with its heading added to the test; put after the last three, it would
 * shift both slices.
 */
export function TermsAndConditionsView({ insurance, email }: TermsAndConditionsViewProps) {
  // The operating company's name is written out in the prose and is not a prop, so changing it
  // means editing each section that mentions it. The text also describes what the app does, such
  // as the permissions it asks for, the data it keeps and the box ticked at sign-in. A change to
  // one of those features can leave a sentence here out of date, and no test would notice, since
  // they read only headings, item numbers and the address.
  return (
    <View>
      <Heading level={1}>{`TÉRMINOS Y CONDICIONES DE USO DE ${insurance}`}</Heading>
      <Paragraph>
        Los presentes términos y condiciones regulan la relación entre{' '}
        <B>CALZEMORA SERVICIOS DE ASISTENCIA VIAL, C.A.</B>, sociedad mercantil domiciliada en la
        ciudad de Caracas, en lo sucesivo CALZEMORA, empresa operadora de los servicios de
        asistencia que se ofrecen a través de esta aplicación, y toda persona, asegurada de{' '}
        {insurance}, que descargue, se registre o utilice la aplicación, en lo sucesivo el{' '}
        <B>“USUARIO”</B>.
      </Paragraph>
      <Paragraph>
        El uso de los servicios de la aplicación {insurance} está sujeto a la aceptación previa,
        expresa y sin reservas de estos términos y condiciones. Al registrarse, al iniciar sesión
        marcando la casilla correspondiente o al solicitar cualquier servicio, el USUARIO declara
        haberlos leído, entendido y aceptado en su totalidad.
      </Paragraph>
      <Paragraph>
        Le pedimos que lea con detenimiento este documento antes de utilizar la aplicación y que lo
        consulte cada vez que lo necesite, pues contiene información importante sobre sus derechos y
        obligaciones, sobre el alcance de los servicios y sobre el tratamiento de sus datos
        personales.{' '}
        <B>
          Si usted no está de acuerdo con estos términos y condiciones, le rogamos no utilizar los
          servicios de la aplicación {insurance}.
        </B>
      </Paragraph>

      <Heading>TÉRMINOS Y CONDICIONES</Heading>
      <Paragraph>
        Estos términos y condiciones se aplican a todas las funciones de la aplicación: el registro
        de la cuenta, la validación de la placa del vehículo, la solicitud de grúas y de asistencia
        mecánica, la consulta del historial de servicios, la gestión del perfil y de los vehículos,
        la carga del carnet de circulación y el formulario de contacto. Complementan, y en ningún
        caso sustituyen, las condiciones de la póliza contratada por el USUARIO, que prevalecen en
        todo lo relativo a coberturas, límites y exclusiones.{' '}
        <B>
          El uso de cualquiera de estas funciones implica la aceptación de las condiciones de la
          aplicación {insurance}.
        </B>
      </Paragraph>

      <Heading>SERVICIOS</Heading>
      <Bullet>
        <Paragraph>
          A través de la aplicación el USUARIO puede solicitar a CALZEMORA los servicios de{' '}
          <B>asistencia vial</B>, <B>mantenimiento preventivo de vehículos</B> y <B>grúas</B>, de
          inmediato en caso de emergencia o programados para el día y la hora que indique. Cada
          servicio está sujeto a la cobertura vigente de la póliza del USUARIO, a la disponibilidad
          de unidades en la zona y a las condiciones de acceso y seguridad del lugar donde se
          encuentre el vehículo. Los tiempos de llegada que se informen son estimados.
        </Paragraph>
      </Bullet>

      <Heading>SOLICITUD DE INFORMACIÓN Y PERMISOS</Heading>
      <Bullet>
        <Paragraph>
          Para prestar los servicios, la aplicación solicita al USUARIO sus datos de identificación
          y de contacto, los datos de sus vehículos y, cuando él lo autoriza, el acceso a la
          ubicación del dispositivo, a la cámara y a la galería de imágenes. La ubicación se usa
          únicamente para indicar dónde se requiere la asistencia y solo se consulta mientras el
          USUARIO solicita un servicio; la cámara y la galería, para adjuntar fotografías del
          vehículo y del carnet de circulación. El USUARIO puede negar o retirar estos permisos en
          la configuración de su dispositivo; en ese caso deberá indicar las direcciones manualmente
          y algunas funciones podrían no estar disponibles.
        </Paragraph>
      </Bullet>

      <Heading>PRIVACIDAD Y MANEJO DE LA INFORMACIÓN</Heading>
      <Bullet>
        <Paragraph>
          La información suministrada por el USUARIO se trata de forma confidencial y se utiliza
          exclusivamente para gestionar su cuenta, verificar su cobertura, coordinar y dar
          seguimiento a los servicios solicitados y atender sus consultas. CALZEMORA aplica medidas
          técnicas y organizativas razonables para protegerla, entre ellas el cifrado de los datos
          de sesión guardados en el dispositivo y de las comunicaciones con sus servidores. El
          detalle del tratamiento se describe en las Políticas de Privacidad que forman parte de
          este documento.
        </Paragraph>
      </Bullet>

      <Heading>USO DE LA APLICACIÓN</Heading>
      <Bullet>
        <Paragraph>
          La cuenta es personal e intransferible. El USUARIO es responsable de mantener la
          confidencialidad de su contraseña y de las solicitudes que se realicen desde su cuenta, y
          debe avisar de inmediato a CALZEMORA de cualquier uso no autorizado.
        </Paragraph>
        <Paragraph>
          CALZEMORA podrá suspender o cancelar el acceso del USUARIO que haga un uso indebido de la
          aplicación, que suministre información falsa o que solicite servicios sin una necesidad
          real, sin perjuicio de las acciones legales que correspondan.
        </Paragraph>
        <Paragraph>Al utilizar la aplicación, el USUARIO se obliga a:</Paragraph>
        {OBLIGATIONS.map((obligation, index) => (
          <Numbered key={obligation} number={index + 1}>
            {obligation}
          </Numbered>
        ))}
      </Bullet>

      <Heading>TARIFA</Heading>
      <Bullet>
        <Paragraph>
          La descarga y el uso de la aplicación son gratuitos. Los servicios cubiertos por la póliza
          no tienen costo adicional para el USUARIO dentro de los límites de su cobertura. Los
          servicios o recorridos que excedan dichos límites se informarán antes de su prestación y
          solo se realizarán con la aceptación del USUARIO, quien asumirá su costo según la tarifa
          vigente. El consumo de datos móviles corre por cuenta del USUARIO.
        </Paragraph>
      </Bullet>

      <Heading>MODIFICACIONES</Heading>
      <Bullet>
        <Paragraph>
          CALZEMORA podrá modificar estos términos y condiciones para adaptarlos a cambios legales,
          técnicos o de los servicios. Las modificaciones se publicarán en la aplicación y entrarán
          en vigor desde su publicación; el uso continuado de la aplicación después de esa fecha
          supone su aceptación.
        </Paragraph>
      </Bullet>

      <Heading>LICENCIA</Heading>
      <Bullet>
        <Paragraph>
          CALZEMORA concede al USUARIO una licencia limitada, personal, revocable, no exclusiva e
          intransferible para instalar y usar la aplicación en sus dispositivos con el único fin de
          solicitar y gestionar los servicios descritos. Las marcas, logotipos, ilustraciones y el
          software de la aplicación pertenecen a sus titulares y no pueden copiarse, modificarse,
          distribuirse ni someterse a ingeniería inversa.
        </Paragraph>
      </Bullet>

      <Heading>LIMITACIÓN DE RESPONSABILIDAD</Heading>
      <Bullet>
        <Paragraph>
          CALZEMORA no será responsable de las demoras o de la imposibilidad de prestar un servicio
          por causas de fuerza mayor, condiciones climáticas, cierres de vías, situaciones de orden
          público, fallas de las redes de telecomunicaciones o del dispositivo del USUARIO, ni de
          los daños que se deriven de información inexacta suministrada por este. Tampoco responde
          por los objetos personales dejados dentro del vehículo durante su traslado. La aplicación
          puede interrumpirse por mantenimiento o por causas ajenas a CALZEMORA; en una emergencia
          el USUARIO siempre puede comunicarse con la línea telefónica de asistencia.
        </Paragraph>
      </Bullet>

      <Heading>LEY APLICABLE Y JURISDICCIÓN</Heading>
      <Bullet>
        <Paragraph>
          Estos términos y condiciones se rigen por las leyes de la República Bolivariana de
          Venezuela. Para cualquier controversia sobre su interpretación o cumplimiento, las partes
          procurarán primero una solución amistosa y, de no lograrla, se someten a la jurisdicción
          de los tribunales competentes de la ciudad de Caracas.
        </Paragraph>
      </Bullet>

      <Heading>POLITICAS DE PRIVACIDAD</Heading>
      <Paragraph>
        Esta política explica qué datos personales recopila la aplicación {insurance}, para qué los
        utiliza y con quién los comparte. Se aplica a todos los USUARIOS de la aplicación, con
        independencia del dispositivo que utilicen.
      </Paragraph>
      <Paragraph>
        Al aceptar los términos y condiciones, el USUARIO consiente el tratamiento de sus datos en
        los términos aquí descritos. En cualquier momento puede solicitar el acceso, la
        rectificación o la eliminación de sus datos, o retirar su consentimiento, escribiendo a la
        dirección de correo indicada al final de este documento; sin ese consentimiento los
        servicios no pueden prestarse.
      </Paragraph>

      <Heading>{`¿ Qué información almacena ${insurance} ?`}</Heading>
      <Bullet>
        <Paragraph>
          Datos de identificación y de contacto: nombres y apellidos, tipo y número de documento,
          correo electrónico, número de teléfono, fecha de nacimiento y género.
        </Paragraph>
      </Bullet>
      <Bullet>
        <Paragraph>
          Datos de los vehículos: marca, modelo, año, placa, kilometraje, tipo de aceite, fecha del
          último servicio y fotografías del vehículo y del carnet de circulación.
        </Paragraph>
      </Bullet>
      <Bullet>
        <Paragraph>
          Datos de los servicios: direcciones de partida y de destino, fecha y hora de cada
          solicitud, motivo indicado, estado e historial de los servicios y, si el USUARIO lo
          autorizó, la ubicación del dispositivo en el momento de la solicitud.
        </Paragraph>
      </Bullet>

      <Heading>{`¿ Por que ${insurance} almacena información ?`}</Heading>
      <Bullet>
        <Paragraph>
          Para identificar al USUARIO y verificar su cobertura, validar sus vehículos, coordinar con
          las unidades de asistencia el lugar y la hora de cada servicio, informarle del estado de
          sus solicitudes, atender sus consultas y reclamos, y mejorar la calidad de los servicios a
          partir de estadísticas que no permiten identificarlo.
        </Paragraph>
      </Bullet>

      <Heading>{`¿ ${insurance} comparte la información ?`}</Heading>
      <Bullet>
        <Paragraph>
          La información se comparte con CALZEMORA y con los operadores de grúas y los mecánicos
          asignados a cada servicio, solo en la medida necesaria para prestarlo: nombre, teléfono,
          vehículo y direcciones del servicio.
        </Paragraph>
      </Bullet>
      <Bullet>
        <Paragraph>
          {insurance} no vende ni alquila los datos personales de sus USUARIOS, ni los cede a
          terceros con fines publicitarios. Solo los entregará a las autoridades cuando una ley o
          una orden judicial así lo exija.
        </Paragraph>
      </Bullet>
      <Bullet>
        <Paragraph>
          Para cualquier consulta sobre estos términos y condiciones o sobre el tratamiento de sus
          datos, o para ejercer sus derechos, el USUARIO puede escribir a <B>{email}</B>
        </Paragraph>
      </Bullet>
    </View>
  );
}

// The text sizes are the document's own, the same in both palettes.
const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    fontSize: textSize(22),
    lineHeight: textSize(30),
    textAlign: 'center',
    marginVertical: 15,
  },
  body: { fontSize: textSize(16), lineHeight: textSize(30), textAlign: 'left', marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  bullet: { flexDirection: 'row' },
  bulletSign: { width: 20, fontSize: textSize(30), lineHeight: textSize(30) },
  bulletBody: { flex: 1 },
  numbered: { paddingLeft: 15 },
});
