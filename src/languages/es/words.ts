// Spanish (Latin American) prediction words, most useful first, one group of related words a
// line, and the words that usually follow a previous word, best first.
import { buildNextWords, buildWordList } from '../wordList';

/**
 * The words sit between line breaks and single spaces with no mark around a phrase, so "por
 * favor", "otra vez" and "buenos días" read the same as neighbouring single words. Accents carry
 * meaning and must be kept: "tú" and "tu", "él" and "el", "sé" and "se", "qué" and "que" are
 * separate entries. Words that change with gender are mostly written out in both forms, as in
 * "cansado cansada". A word may stand in more than one group: "quiero" is in the opening line,
 * with the forms of querer, and again beside "gusta" and "amo", so the early lines can hold the
 * most useful words while the later groups stay whole.
 */
const block = `
yo tú no sí que el la de y a en un una es me quiero eso esto mi
ayuda ayúdame gracias por favor hola adiós chao mamá papá mami papi permiso perdón
qué quién quiénes dónde adónde cuándo cómo cuánto cuánta cuántos cuál por qué para qué
soy eres es somos son estoy estás está estamos están fue era estaba
quiero quieres quiere queremos quieren quería
puedo puedes puede podemos pueden podría
hago haces hace hacemos hacen hice hizo
voy vas va vamos van fui fue ir
tengo tienes tiene tenemos tienen tuve
necesito necesitas necesita necesitamos
gusta gustan me gusta encanta encantan amo quiero duele duelen pica pican siento sientes siente
él ella nosotros nosotras ellos ellas usted ustedes te le nos les lo los las se conmigo contigo
tu su mis tus sus nuestro nuestra mío mía tuyo este esta estos estas ese esa esos esas aquí allá ahí
con sin para por desde hasta sobre entre hacia al del encima debajo adentro afuera cerca lejos junto atrás enfrente
ahora hoy mañana ayer después antes luego pronto ya todavía siempre nunca otra vez temprano tarde rato
más menos mucho mucha muchos muchas poco poquito nada todo toda todos algo alguien nadie otro otros
bastante demasiado solo también tampoco muy casi
bien mal bueno buena malo mala grande pequeño pequeña chiquito nuevo viejo bonito bonita lindo feo rico mejor peor
feliz contento contenta triste enojado enojada cansado cansada asustado asustada enfermo enferma
emocionado emocionada frustrado frustrada nervioso nerviosa preocupado preocupada aburrido aburrida
hambre sed sueño frío calor miedo dolor baño pipí
comer beber tomar jugar dormir venir ver mirar escuchar oír decir leer escribir dibujar pintar cantar bailar
correr caminar saltar nadar sentarme parar esperar abrir cerrar dar traer llevar poner sacar buscar encontrar
ayudar lavar bañarme vestirme cambiar probar terminar acabar empezar salir entrar subir bajar limpiar cocinar
comprar pagar llamar abrazar descansar aprender trabajar pensar saber tocar romper arreglar compartir usar
apagar prender quedarme regresar volver ganar perder
reír llorar gritar empujar jalar tirar patear atrapar construir esconder mostrar preguntar contestar cuidar
contar oler sentir besar
como bebo tomo juego duermo veo miro escucho digo leo dibujo canto corro salgo vengo pongo doy sé pienso
comí bebí tomé jugué dormí vi dije hice terminé acabé gané perdí rompí me caí
por favor de nada lo siento buenos días buenas tardes noches hasta luego mucho gusto disculpa con permiso
bienvenido bienvenida feliz cumpleaños felicidades
amigo amiga amigos hermano hermana abuelo abuela abuelita tío tía primo prima bebé niño niña niños
maestra maestro doctor doctora enfermera familia señor señora gente persona hijo hija
compañero compañera vecino policía
comida agua leche jugo pan queso arroz frijoles pollo carne pescado huevo sopa pasta pizza galleta galletas
pastel fruta manzana plátano naranja uvas fresa sandía papas tortilla tacos dulce dulces chocolate helado
cereal yogur sándwich palomitas hamburguesa salchicha jamón ensalada verduras zanahoria aguacate
mango piña pera limón elote refresco
desayuno almuerzo cena merienda
escuela clase salón recreo tarea libro cuaderno lápiz colores crayones papel tijeras pegamento mochila
casa cuarto cocina sala jardín patio parque tienda súper mercado hospital iglesia playa piscina calle
restaurante biblioteca cine zoológico
carro autobús camión bicicleta avión tren moto metro taxi barco
tableta celular teléfono computadora tele televisión video videos música juegos caricaturas audífonos
cargador pantalla cámara control
juguete juguetes pelota muñeca muñeco carrito bloques rompecabezas globo burbujas columpio tobogán plastilina
dinosaurio
ropa camisa camiseta pantalón pantalones falda vestido zapatos tenis calcetines chaqueta suéter gorra pijama
botas sandalias
cobija almohada toalla jabón cepillo pañuelo curita medicina lentes chupón peluche sábana peine
cabeza ojos oídos orejas nariz boca dientes garganta cuello pecho panza espalda brazo mano manos dedo dedos
pierna rodilla pie pies piel pelo cara estómago uñas lengua hombro codo
rojo azul verde amarillo morado rosa rosado anaranjado negro blanco café gris
uno dos tres cuatro cinco seis siete ocho nueve diez
lunes martes miércoles jueves viernes sábado domingo semana fin
día noche hora minuto minutos momento fiesta vacaciones
pregunta respuesta idea problema cosa cosas nombre turno
fácil difícil rápido lento despacio pesado ligero igual mismo diferente roto seguro caliente limpio sucio
mojado seco lleno vacío suave duro largo corto alto bajo fuerte
silencio ruido luz espacio pausa calma descanso abrazo tranquilo respirar
entonces quizás tal exacto exactamente verdad claro pues listo
autista comunicar comunicarme paciencia entiendo hablar ahorita
`;

/**
 * The list is built once, when this module is first evaluated, and importers share that one
 * result. The order of the block is the only ranking given to the builder, because no weights or
 * counts are passed with it; moving a word or a whole line therefore changes what the builder sees
 * as more useful. The readonly type stops callers from sorting or pushing into the shared list at
 * compile time.
 */
export const spanishWords: readonly string[] = buildWordList(block);

/**
 * Each pair holds one previous word and a space-separated string of followers, so a follower is a
 * single word and longer phrases come from chaining pairs: "me" offers "gusta", then "gusta"
 * offers "jugar", giving "me gusta jugar". In the same way "a" offers "la", and "la" offers
 * "casa". Each previous word has one pair, so new followers belong in the existing string, at the
 * place their rank calls for. Accents separate the keys here too: "tú" leads to "quieres", while
 * "tu" leads to "turno". A follower need not stand in the block above; "vaso" and "repetir" are
 * written only here.
 */
export const spanishNextWords = buildNextWords([
  ['yo', 'quiero necesito tengo estoy no puedo soy voy siento también'],
  ['tú', 'quieres eres estás puedes tienes sabes vas'],
  ['él', 'quiere es está tiene puede va no'],
  ['ella', 'quiere es está tiene puede va no'],
  ['nosotros', 'vamos queremos podemos estamos tenemos somos'],
  ['ellos', 'quieren son están tienen pueden van'],
  ['eso', 'es no me sí'],
  ['me', 'gusta duele siento encanta ayudas das pica voy'],
  ['no', 'quiero me puedo sé gracias es tengo estoy entiendo'],
  ['quiero', 'más ir comer agua eso jugar ver descansar ayuda salir'],
  ['necesito', 'ayuda ir un agua descansar espacio tiempo'],
  ['tengo', 'hambre sed sueño frío calor miedo que dolor'],
  ['estoy', 'bien cansado cansada triste feliz enojado enojada enfermo'],
  ['puedo', 'ir tener jugar ver comer ayudar'],
  ['puedes', 'ayudarme repetir esperar venir darme'],
  ['voy', 'a al'],
  ['vamos', 'a al afuera'],
  ['ir', 'al a afuera'],
  ['a', 'jugar comer la casa ver dormir'],
  ['al', 'baño parque carro doctor súper'],
  ['gusta', 'mucho eso jugar comer'],
  ['duele', 'la el mucho aquí'],
  ['siento', 'mal bien triste cansado cansada'],
  ['más', 'por agua comida tiempo fuerte despacio'],
  ['por', 'favor qué la'],
  ['qué', 'es quieres pasa hora hacemos'],
  ['dónde', 'está están vamos es'],
  ['cómo', 'estás se te'],
  ['cuándo', 'vamos es llega'],
  ['quién', 'es viene quiere'],
  ['es', 'mi muy mío tu un una'],
  ['mi', 'mamá papá turno casa hermano hermana'],
  ['tu', 'turno casa nombre'],
  ['el', 'baño carro parque perro agua'],
  ['la', 'casa tele escuela comida pelota'],
  ['un', 'poco momento abrazo descanso vaso'],
  ['una', 'pregunta galleta vez'],
  ['ayuda', 'por con'],
  ['muy', 'bien mal rico bonito cansado'],
  ['hola', 'mamá papá'],
  ['gracias', 'mamá papá'],
  ['ya', 'está terminé voy no'],
  ['te', 'quiero amo ayudo'],
  ['para', 'mí ti comer ir'],
  ['con', 'mamá papá mi agua'],
  ['otra', 'vez'],
  ['todo', 'bien'],
  ['buenos', 'días'],
  ['buenas', 'noches tardes'],
  ['hasta', 'luego mañana'],
  ['lo', 'siento quiero sé'],
  ['de', 'nada nuevo'],
]);
