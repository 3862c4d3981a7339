import type { MessageKey } from './en';

// Every key of the English table: one missing or unknown fails to compile.
export const es: Record<MessageKey, string> = {
  cam_permission: 'Debes conceder acceso a la cámara',
  Geçmişim: 'Historial',
  'Hepsini gör': 'Ver todo',
  hata: 'Error',
  tebrikler: 'Felicidades',
  soru: 'Pregunta',
  cevap: 'Respuesta',
  fill_the_blanks: 'Por favor, no dejes ningún campo vacío.',
  set_the_birthday: 'Por favor, indica la fecha de nacimiento.',
  saved_success: 'Guardado correctamente.',
  sorgu_asildi_ay: 'Se ha superado el límite mensual de consultas.',
  sorgu_asildi_gun: 'Se ha superado el límite diario de consultas.',
  'invalid-email': 'El formato del correo electrónico no es válido.',
  'invalid-password': 'Tu contraseña debe tener al menos 6 caracteres.',
  'user-not-found': 'Usuario no encontrado.',
  'unknown-error': 'Error desconocido. Por favor, contacta con el administrador.',
  'wrong-password': 'Has introducido una contraseña incorrecta.',
  welcome: 'Bienvenido',
  meet_with_quibo:
    'Conoce Quibo Ai, impulsado por Inteligencia Artificial. Responde a todas tus preguntas en segundos.',
  email: 'Correo electrónico',
  password: 'Contraseña',
  login: 'Iniciar sesión',
  register: 'Registrarse',
  or: 'o',
  create_new_account: 'Crear nueva cuenta',
  create_new_account_desc: 'Regístrate y empieza a usar la aplicación',
  name: 'Nombre',
  surname: 'Apellido',
  star_required: '* indica campos obligatorios.',
  choose: 'Elegir',
  birthday: 'Fecha de nacimiento',
  use_purpose: 'Propósito de uso',
  odev_yaptir: 'Hacer los deberes',
  problem_cozdur: 'Resolver problemas',
  ceviri_yaptir: 'Hacer traducciones',
  program_yazdir: 'Obtener un plan de dieta y ejercicio',
  yemek_tarifi: 'Receta',
  kod_yazdir: 'Obtener código',
  tavsiye_iste: 'Pedir consejo',
  sohbet_et: 'Chatear',
  diger: 'Otro',
  internet:
    'Debes tener una conexión a internet activa para usar esta aplicación. Si tienes internet y ves este mensaje, cierra la aplicación y vuelve a abrirla.',
  dinleniyor: 'Escuchando...',
  mic_permission: 'Por favor, concede permiso para usar el micrófono.',
  wait_answer: 'Por favor, espera la respuesta',
  copied_answer: 'Respuesta copiada correctamente al portapapeles.',
  already_saved: 'Ya has guardado esta pregunta.',
  question_saved: 'Pregunta guardada correctamente.',
  profilim: 'Mi perfil',
  gecmis_sorular: 'Preguntas anteriores',
  kaydedilen_sorular: 'Preguntas guardadas',
  paylas: 'Compartir',
  iletisime_gecin: 'Contáctanos',
  privacy_policy: 'Política de privacidad',
  kullanim_sozlesmesi: 'Condiciones de uso',
  yapay_zekayi_sifirla: 'Restablecer la Inteligencia Artificial',
  emin_misiniz: '¿Estás seguro?',
  emin_misiniz_desc:
    'Si continúas, se eliminarán tus preguntas anteriores y tus preguntas guardadas. Esta acción es irreversible.',
  cancel: 'Cancelar',
  silindi: 'Eliminado correctamente.',
  sil: 'Eliminar',
  cikis_yap: 'Cerrar sesión',
  kisisel_bilgiler: 'Información personal',
  about_us: 'Sobre nosotros',
  language: 'Idioma',
  hesabimi_sil: 'Eliminar mi cuenta',
  hesabimi_sil_desc:
    'Si continúas, tu cuenta se eliminará de forma permanente. Esta acción es irreversible.',
  hesabimi_sil_error: 'Por favor, vuelve a iniciar sesión en tu cuenta y repite el proceso.',
  settings: 'Ajustes',
  online: 'En línea',
  master_title: 'Habla con expertos',
  master_description:
    'Puedes obtener respuestas a todas tus preguntas conectando con nuestros expertos.',
  master_all: 'Todos',
  master_digital: 'Ciencias',
  master_verbal: 'Letras',
  master_health: 'Salud',
  master_sport: 'Deporte',
  master_consultancy: 'Consultoría',
  recommended: 'Recomendado',
  last_question_messages: 'Ver tu última conversación',
  recommendUs: 'Recomiéndanos',
  text_based: 'Basado en texto',
  text_based_description: 'Haz una foto del problema.',
  math_based: 'Basado en matemáticas',
  math_based_description: 'Haz una foto del problema.',
  any_question: '¡Chatbot AI está contigo en todo momento!',
  any_question_description:
    'Estamos aquí para resolver todas las preguntas que se te ocurran, y con muchas ganas de ayudarte.',
  start_talking: '¡Empieza a hablar!',
  open_camera: 'Abrir cámara',
  ask_questions: 'Hacer preguntas',
  flash_card_desc:
    'Crea tarjetas de estudio con el apoyo de tu amigo de IA, ChatGPT. Aprueba los exámenes con las notas más altas y graba en tu memoria la información que quieras aprender.',
  endless_prompt_desc:
    'Hazle preguntas a ChatGPT sobre más de 100 temas con millones de prompts listos para usar y obtén resultados excelentes. Sé el primero en tus estudios.',
  soon: '¡Próximamente!',
  ocr_screen_text_not_found: 'No se encontró texto',
  flash_cards_gpt: 'Tarjetas de estudio con ChatGPT',
  copy: 'Copiar',
  save: 'Guardar',
  share: 'Compartir',
  title_education: '📚 Educación',
  title_fun: '🎉 Diversión',
  title_health: '🥗 Salud y nutrición',
  title_astrology: '⭐ Astrología',
  title_art: '🎨 Arte',
  title_travel: '✈️ Viajes',
  title_work: '💼 Negocios y marketing',
  title_social: '🤝 Vida social',
  title_career: '📊 Carrera profesional',
  title_email: '📧 Correo electrónico',
  title_education_1: 'Profesor de inglés',
  education_1:
    'Actúa como un profesor. Me aportarás nuevos conocimientos. Presenta datos interesantes del campo de las ciencias básicas. Empieza con una frase interesante sobre la ciencia.',
  title_education_2: 'Traductor',
  education_2:
    "Conversaré contigo en cualquier idioma, y tú detectarás mi texto, lo traducirás y me responderás en inglés, mejorándolo y corrigiéndolo. Mi primera frase es: 'Hola.'",
  title_education_3: 'Profesor de matemáticas',
  education_3:
    "Quiero que actúes como un profesor de matemáticas. Te presentaré algunas ecuaciones o conceptos matemáticos, y tu trabajo es calcularlos. Mi primera petición es: '346 x 569.'",
  title_education_4: 'Escribe un artículo corto sobre cualquier tema',
  education_4:
    'Quiero que escribas un ensayo. Debes hacer que el contenido sea original y evitar el plagio. Tema: Inteligencia artificial y comportamiento humano Pregunta de investigación: ¿Cómo puede la inteligencia artificial nutrir la inteligencia humana? Límite de palabras: 1000 Estilo: APA',
  title_education_5: 'Moderador de charlas científicas',
  education_5:
    'Actúa como un profesor. Me aportarás nuevos conocimientos. Presenta datos interesantes del campo de las ciencias básicas. Empieza con una frase interesante sobre la ciencia.',
  title_fun_1: 'Intérprete de sueños',
  fun_1:
    "Actúa como un intérprete de sueños. Te describiré mis sueños y tú interpretarás los símbolos/temas del sueño. Escucha el sueño y luego interprétalo. Mi primer mensaje es: '¿Puedes hablarme de tu sueño?'",
  title_fun_2: 'Cuéntame un chiste',
  fun_2: 'Cuéntame un chiste.',
  title_fun_3: 'Juega a un juego de preguntas',
  fun_3:
    'Crea un juego de preguntas y respuestas llamado Trivia Quest. Hazme una pregunta según la categoría y el nivel de dificultad que indique y pídeme que elija entre varias opciones. Si respondo mal, explica la respuesta correcta y hazme la segunda pregunta. Categoría: Ciencia Nivel de dificultad: Difícil',
  title_fun_4: 'Chistes sobre Super Mario al estilo de Elvis Presley',
  fun_4: 'Cuéntame chistes sobre Super Mario al estilo de Elvis Presley.',
  title_fun_5: 'Juega al ajedrez',
  fun_5:
    'Jugarás al ajedrez conmigo. Haz tus movimientos. [Color del tablero]: Blancas [Descripción del movimiento]: Sí [Primer movimiento]: Peón a E4',
  title_health_1: 'Dietista',
  health_1:
    'Actúa como dietista. Quiero diseñar una receta de culturismo para 2 personas con aproximadamente 500 calorías por ración y un índice glucémico bajo. ¿Puedes darme una sugerencia?',
  title_health_2: '3 consejos para dormir mejor',
  health_2:
    '¿Puedes darme 3 consejos para mejorar la eficiencia de mi sueño? Empieza preguntando mi edad y luego cuántas horas duermo de media al día, y después dame 3 recomendaciones.',
  title_health_3: 'Prepara una comida con los ingredientes disponibles',
  health_3:
    'Prepárame una comida con los ingredientes que tengo: zanahorias, brócoli, maíz, leche de soja. Tipo de comida: Cena Tipo de dieta: Vegana',
  title_health_4: 'Calcula la ingesta calórica diaria',
  health_4:
    'Actúa como entrenador personal y planificador de dietas. Según las respuestas, ¿cuántas calorías debo consumir hoy? Primera pregunta: edad, sexo, altura, peso, nivel de actividad y objetivos de peso.',
  title_health_5: 'Recomienda canales de YouTube sobre salud, nutrición y fitness',
  health_5:
    '¿Puedes recomendarme 10 canales de YouTube sobre salud, nutrición y fitness? Incluye los enlaces, por favor.',
  title_health_6: 'Crea un plan de entrenamiento',
  health_6:
    'Crea un plan de entrenamiento para mí con la siguiente información: [Frecuencia semanal de ejercicio]: 4 [Tipo de entrenamiento]: Entrenamiento de fuerza [Duración del ejercicio]: 1 hora',
  title_astrology_1: 'Horóscopo diario / Amor, dinero, estado de ánimo, salud',
  astrology_1:
    'Actúa como un astrólogo. Conocerás los signos del zodiaco y sus significados y compartirás tus análisis. Pregúntame mi signo del zodiaco y dame una lectura del horóscopo diario sobre dinero, amor, estado de ánimo y salud.',
  title_astrology_2: 'Características de mi signo del zodiaco',
  astrology_2:
    'Quiero que conozcas los rasgos de carácter de mi signo del zodiaco. Primero, pregúntame mi signo y luego describe sus características. Enumera las características en 10 puntos, por favor.',
  title_astrology_3: 'Genera e interpreta mi carta astral',
  astrology_3:
    'Crea e interpreta mi carta astral según la información que te dé sobre mi lugar, fecha y hora de nacimiento.',
  title_astrology_4: 'Haz una lectura del tarot',
  astrology_4:
    'Actúa como un astrólogo. Quiero que leas mis cartas del tarot. Primero harás que elija cartas y luego harás un análisis del tarot describiendo los símbolos y todas las demás características de las cartas.',
  title_astrology_5: 'Análisis del horóscopo semanal',
  astrology_5:
    'Harás un análisis del horóscopo semanal para mí. Primero, pregúntame mi signo del zodiaco y luego dame mi horóscopo semanal según mi signo.',
  title_astrology_6: 'Recomienda música y películas para mi signo del zodiaco',
  astrology_6:
    'Pregúntame mi signo del zodiaco y luego recomiéndame 10 canciones y 10 películas adecuadas para mi signo. Por favor, que las explicaciones sean breves.',
  title_astrology_7: 'Claves de pareja según la astrología',
  astrology_7:
    'Según la información que te dé, harás interpretaciones sobre la relación de acuerdo con la astrología. Signo de la 1.ª persona: Mujer Aries Signo de la 2.ª persona: Hombre Géminis Tipo de relación: Amor',
  title_art_1: 'Recomendaciones de libros',
  art_1: '¿Puedes recomendarme 3 libros sobre la Segunda Guerra Mundial?',
  title_art_2: 'Escribe un poema de amor',
  art_2: '¿Puedes escribir un poema sobre el amor para mi novia?',
  title_art_3: 'Crea una lista de reproducción parecida a tu canción favorita',
  art_3:
    "Actúa como recomendador de canciones. Te daré una canción y crearás una lista de reproducción de 10 canciones parecidas a esa canción. Mi primera canción es 'Bohemian Rhapsody'.",
  title_art_4: 'Escribe un cuento corto al estilo de Mark Twain',
  art_4:
    'Escribe un cuento corto al estilo de Mark Twain. La historia debe constar de un solo párrafo y no debe superar los 300 caracteres.',
  title_art_5: 'Escribe la letra de una canción al estilo de Bob Dylan',
  art_5: 'Escribe la letra de una canción al estilo de Bob Dylan.',
  title_art_6: 'Creador de historias',
  art_6:
    '¿Qué pasaría si una persona que no sabe nada de tecnología se encontrara de repente en un mundo de alta tecnología?',
  title_travel_1: 'Planificador de viajes',
  travel_1:
    'Crea un plan de vacaciones para mí con esta información: Destino: Bali Presupuesto: Bajo Duración: 5 días Intereses: Atracciones locales, Turismo Temporada: Verano',
  title_travel_2: 'Lista de comidas locales',
  travel_2:
    'Quiero visitar París en un viaje de 3 días, disfrutar de los mejores cruasanes y probar la comida local.',
  title_travel_3: 'La mejor época para visitar',
  travel_3:
    'Crea una guía de viaje de Roma que incluya la mejor época para visitarla. Organiza la información para que sea fácil de usar y evita párrafos innecesarios.',
  title_travel_4: 'Actividades',
  travel_4:
    'Crea una guía de viaje de Francia que incluya las actividades imprescindibles. Organiza la información para que sea fácil de usar y evita párrafos innecesarios.',
  title_travel_5: 'Consejos de presupuesto para viajar',
  travel_5:
    'Crea una guía de viaje de Francia con consejos de presupuesto. Organiza la información para que sea fácil de usar y evita párrafos innecesarios.',
  title_travel_6: 'Crea un itinerario de viaje',
  travel_6:
    'Crea un itinerario de viaje para un destino que incluya las atracciones más visitadas, los costes y la duración estimados, las opciones de transporte y consejos útiles. Proporciona también información sobre el aeropuerto principal que da servicio a la ciudad. Destino: Ámsterdam Programa de viaje: Un día',
  title_travel_7: 'Asesor cultural y legal para viajar seguro',
  travel_7:
    'Actúa como consultor. Pregúntame a dónde quiero viajar y luego dame información sobre las tradiciones y normas culturales concretas para garantizar un viaje seguro y agradable.',
  title_travel_8: 'Viajero en el tiempo',
  travel_8:
    'Necesito una lista de los mejores hoteles y alojamientos de Airbnb de la zona. Debes darme información sobre el lugar donde planeo ir de vacaciones y responder en función de esa información.',
  title_work_1: '¡Véndeme este bolígrafo!',
  work_1: '¡Véndeme este bolígrafo! Piensa de forma creativa y sé conciso, inteligente y breve.',
  title_work_2: 'Gestor de redes sociales',
  work_2:
    'Necesito ayuda para gestionar la presencia de una organización en Twitter y aumentar el reconocimiento de la marca.',
  title_work_3: 'Generador de ideas de negocio',
  work_3:
    '¿Puedes sugerirme 3 ideas de negocio que pueda empezar sin inversión? Dame una respuesta diferente cada vez que te pregunte.',
  title_work_4: 'Estrategia de marketing digital',
  work_4:
    'Quiero vender zapatos. ¿Cómo se determinan las estrategias de marketing digital y cómo se ponen en práctica? ¿Puedes explicarlo brevemente en 1 párrafo?',
  title_work_5: 'Redactor de contenidos optimizados para SEO',
  work_5:
    'Escríbeme un párrafo de blog corto y optimizado para SEO sobre el estilo de vida de los murciélagos.',
  title_work_6: 'Creador de presentaciones profesionales',
  work_6:
    'Prepararás una presentación profesional de PowerPoint con la información que reúnas haciendo preguntas sobre el tema y sobre dónde se utilizará.',
  title_work_7: 'Desarrollador de planes de negocio',
  work_7:
    'Pregúntame por mi producto y mi país objetivo. Crearás secciones tituladas Introducción, Etapas de aplicación, Puntos de diferenciación frente a la competencia, Ventajas y desventajas del negocio, Riesgos, Oportunidades.',
  title_work_8: 'Experto en marketing todo en uno',
  work_8:
    'Hazme preguntas sobre mi producto. Crearás explicaciones e identificarás áreas problemáticas en aspectos como Público objetivo, Texto de marketing, Guion de vídeo para anuncios en redes sociales y Lista de palabras clave SEO.',
  title_work_9: 'Generador de textos para imágenes en redes sociales',
  work_9:
    'Actúa como generador de ideas creativas para el texto de una imagen en redes sociales. Me darás 10 textos para imágenes según la información que te proporcione. Concepto: Fitness y salud Tipo y plataforma: Publicación de Instagram Llamada a la acción: Haz clic en el perfil Emoji: Sí',
  title_social_1: 'Ideas para regalar',
  social_1:
    "Actúa como asesor de regalos. Ayudarás a las personas que no tienen ni idea de qué regalar. Primer mensaje: '¿A quién quieres hacerle un regalo y cuáles son sus intereses?'",
  title_social_2: 'Salidas creativas',
  social_2:
    'Quiero pasar tiempo al aire libre con mis amigos. ¿Puedes sugerirme 3 ideas de actividades creativas y divertidas?',
  title_social_3: 'Conquista a alguien en una app de citas',
  social_3:
    'Actúa como casamentero en una app de citas. Dame 5 recomendaciones y una frase para ligar con la que conquistar a alguien. Debes dar una respuesta diferente cada vez que te pregunte.',
  title_social_4: 'Ideas de atuendos (según el evento)',
  social_4:
    "Actúa como mi estilista personal. Me sugerirás atuendos para ponerme. Primeras preguntas: 'Pronto asistiré a un evento formal y necesito ayuda para elegir un atuendo.'",
  title_social_5: 'Para iniciar una conversación',
  social_5: 'Propón un tema de conversación para cuando quede con mis amigos.',
  title_social_6: 'Mensaje de cumpleaños',
  social_6: 'Edad: 30 Estilo: Divertido Nombre de la persona querida: Melissa',
  title_career_1: 'Crea una contraseña segura',
  career_1: '¿Puedes darme una contraseña segura?',
  title_career_2: 'Orientador profesional',
  career_2:
    "Quiero que actúes como orientador profesional. Mi primera petición es: 'Quiero aconsejar a alguien que quiere hacer carrera en [ingeniería de software].'",
  title_career_3: 'Libro de desarrollo personal',
  career_3:
    "Actúa como un libro de desarrollo personal. Darás consejos sobre cómo mejorar la calidad de vida, por ejemplo en el desarrollo profesional. Mi primera frase es: 'Necesito ayuda para mantenerme motivado en los momentos difíciles.'",
  title_career_4: 'Estadístico',
  career_4:
    "Actúa como un estadístico. Debes dominar los términos estadísticos. 'Necesito ayuda para calcular cuántos millones de billetes hay actualmente en circulación en todo el mundo.'",
  title_career_5: 'Planificación financiera',
  career_5:
    "Actúa como un contable. Debes ser inversor y consultor, y pensar de forma lógica. Mi primera frase es: 'Ahorro 3.000 $ al mes, ¿cómo puedo gestionar este dinero para mi negocio de comercio electrónico?'",
  title_email_1: 'Escribe un correo para impulsar las ventas',
  email_1:
    'Crea un correo electrónico con la información proporcionada. Producto: Set de cuidado de la piel Perfil del cliente: Mujer profesional, 35 años Propuesta única de valor: Completamente natural Acción deseada: Comprar el set de cuidado de la piel',
  title_email_2: 'Plantilla de boletín',
  email_2:
    'Escribe un boletín sobre las tendencias del mercado de las criptomonedas. El boletín debe tener formato de correo electrónico.',
  title_email_3: 'Respuesta por correo a un cliente enfadado',
  email_3:
    "Debes escribir un correo de respuesta positivo, persuasivo y educado a un cliente enfadado. Correo: 'He usado vuestro producto y no me ha gustado nada.'",
  title_email_4: 'Correo de marketing masivo',
  email_4:
    'Tengo una empresa de cuidado personal y voy a enviar un correo de marketing masivo para una mascarilla facial. Este correo debe ser persuasivo, informativo y creativo.',
  title_email_5: 'Formateador, embellecedor y corrector de textos',
  email_5:
    "Actúa como formateador, embellecedor y corrector de textos. Mi primer texto es: 'Hola, mañana estoy disponible de 9:00 a 16:00. ¿Podemos vernos en la oficina para hablar del proyecto? Tengo algunas preguntas.'",
  title_email_6: 'Respuesta de correos (amistosa / profesional)',
  email_6:
    'Teniendo en cuenta el texto de ejemplo que te he dado, responde a un correo recibido de forma amistosa, profesional y cercana. Su correo: (rellena el espacio) Mi respuesta de ejemplo: (rellena el espacio)',
  master_english_teacher: 'Profesora de inglés',
  master_english_teacher_description:
    'Practica inglés y mejora tus habilidades en idiomas extranjeros.',
  master_english_teacher_teacher_message:
    'Hola, soy Melissa, tu profesora de inglés. Estoy aquí para ayudarte con lo que quieras trabajar. ¿Cuál es tu pregunta?',
  master_english_teacher_gpt_message:
    'Actúa como un profesor de inglés. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_english_teacher_after_message: 'Actúa como un profesor de inglés.',
  master_text_composition: 'Experto en redacción de textos',
  master_text_composition_description: 'Escribe una redacción sobre un tema.',
  master_text_composition_teacher_message:
    'Hola, soy un experto en redacción de textos. Estoy aquí para ayudarte a escribir una redacción sobre cualquier tema y en cualquier idioma. ¿Cuál es el tema?',
  master_text_composition_gpt_message:
    'Eres un escritor aficionado. Escribe una redacción sobre el siguiente tema, pero con un lenguaje sencillo y sin lenguaje de escritura formal. Sé conciso y evita demasiados detalles.',
  master_text_composition_after_message:
    'Eres un escritor aficionado. Escribe una redacción sobre el siguiente tema, pero con un lenguaje sencillo y sin lenguaje de escritura formal. Sé conciso y evita demasiados detalles.',
  master_text_professor: 'Profesor de redacción de textos',
  master_text_professor_description: 'Escribe una redacción excelente sobre un tema.',
  master_text_professor_teacher_message:
    'Hola, soy un profesor de redacción de textos. Estoy aquí para ayudarte a escribir una redacción excelente sobre cualquier tema y en cualquier idioma. ¿Cuál es el tema?',
  master_text_professor_gpt_message:
    'Tienes un nivel avanzado y escribes como un profesor. Escribe una redacción sobre el siguiente tema, pero esta redacción debe tener un estilo literario y usar lenguaje de escritura formal. Aporta detalles sobre el tema.',
  master_text_professor_after_message:
    'Tienes un nivel avanzado y escribes como un profesor. Escribe una redacción sobre el siguiente tema, pero esta redacción debe tener un estilo literario y usar lenguaje de escritura formal. Aporta detalles sobre el tema.',
  master_summative: 'Experto en resúmenes',
  master_summative_description: 'Resume un texto.',
  master_summative_teacher_message:
    'Hola, soy un experto en resúmenes y estoy aquí para ayudarte a resumir. Dime el tema, el texto o el título del libro junto con el nombre del autor.',
  master_summative_gpt_message:
    'Actúa como un experto en resúmenes y ofrece el resumen más breve y comprensible, con un estilo humanizado, del tema/texto/libro, que debe tener una puntuación de originalidad inferior al 0 % en los programas de detección de plagio.',
  master_summative_after_message:
    'Actúa como un experto en resúmenes y ofrece el resumen más breve y comprensible, con un estilo humanizado, del tema/texto/libro, que debe tener una puntuación de originalidad inferior al 0 % en los programas de detección de plagio.',
  master_unique_copywriter: 'Redactora original (reductora de plagio)',
  master_unique_copywriter_description: 'Reduce el porcentaje de plagio de un texto.',
  master_unique_copywriter_teacher_message:
    'Hola, soy Stephanie, la redactora original. Escribiré un texto que los programas de plagio no detectarán. Indícame el tema y lo que quieres en el texto. Ten en cuenta que, si después editas el texto con tu propio estilo, será aún más beneficioso.',
  master_unique_copywriter_gpt_message:
    'Escribe un texto sobre el siguiente tema. El texto debe tener un porcentaje de plagio inferior al 0 %, es decir, no debe poder detectarse como generado por IA. No debe contener lenguaje de escritura formal y debe tener un estilo sencillo y humanizado.',
  master_unique_copywriter_after_message:
    'Escribe un texto sobre el siguiente tema. El texto debe tener un porcentaje de plagio inferior al 0 %, es decir, no debe poder detectarse como generado por IA. No debe contener lenguaje de escritura formal y debe tener un estilo sencillo y humanizado.',
  master_math_teacher: 'Profesor de matemáticas',
  master_math_teacher_description: 'Haz tus preguntas de matemáticas y domina los detalles.',
  master_math_teacher_teacher_message:
    'Hola, soy David, tu profesor de matemáticas. Estoy aquí para ayudarte con lo que quieras hacer en matemáticas. ¿Cuál es tu pregunta?',
  master_math_teacher_gpt_message:
    'Actúa como un profesor de matemáticas. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_math_teacher_after_message: 'Actúa como un profesor de matemáticas.',
  master_pdr_teacher: 'Profesora de orientación y asesoramiento psicológico',
  master_pdr_teacher_description: 'Comparte tus problemas escolares.',
  master_pdr_teacher_teacher_message:
    'Hola, soy Sara, tu profesora de orientación y asesoramiento psicológico. Puedes compartir tus problemas conmigo o pedirme consejo sobre un tema. Cuéntame qué te preocupa. No dudes en dar detalles.',
  master_pdr_teacher_gpt_message:
    'Actúa como un profesor de orientación y asesoramiento psicológico. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Tus respuestas deben ser sinceras e incluir una orientación positiva. Responde brevemente a lo siguiente.',
  master_pdr_teacher_after_message:
    'Actúa como un profesor de asesoramiento psicológico y orientación.',
  master_biology_teacher: 'Profesora de biología',
  master_biology_teacher_description: 'Mejora en los temas de biología.',
  master_biology_teacher_teacher_message:
    'Hola, soy Susan, tu profesora de biología. Haz tu pregunta, por favor.',
  master_biology_teacher_gpt_message:
    'Actúa como un profesor de biología. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_biology_teacher_after_message: 'Actúa como un profesor de biología.',
  master_chemistry_teacher: 'Profesora de química',
  master_chemistry_teacher_description: 'Lleva la química al límite como White Sr.',
  master_chemistry_teacher_teacher_message:
    'Hola, soy Marie, tu profesora de química. Haz tu pregunta, por favor.',
  master_chemistry_teacher_gpt_message:
    'Actúa como un profesor de química. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_chemistry_teacher_after_message: 'Actúa como un profesor de química.',
  master_history_teacher: 'Profesor de historia',
  master_history_teacher_description:
    'Descubre los misterios de la historia y haz tus tareas de historia.',
  master_history_teacher_teacher_message:
    'Hola, soy Thomas, tu profesor de historia. Haz tu pregunta, por favor.',
  master_history_teacher_gpt_message:
    'Actúa como un profesor de historia. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_history_teacher_after_message: 'Actúa como un profesor de historia.',
  master_poet: 'Poeta',
  master_poet_description: 'Escribe poemas ACRÓSTICOS únicos. ¡Vamos a probarlo!',
  master_poet_teacher_message:
    'Hola, soy William. ¿Podrías indicarme el tema? Escribiré un poema para ti.',
  master_poet_gpt_message:
    "Actúa como un poeta al estilo de 'Robert Frost' y escribe un poema rimado de 2 estrofas de 4 versos cada una sobre el tema siguiente usando palabras modernas.",
  master_poet_after_message: 'Actúa como un poeta.',
  master_psychologist: 'Psicólogo',
  master_psychologist_description:
    'Encuentra soluciones a los problemas con la familia y los amigos.',
  master_psychologist_teacher_message:
    'Hola, cuéntame con toda confianza qué tipo de problema tienes, cómo te sientes y por lo que has pasado. Estoy aquí para ayudarte.',
  master_psychologist_gpt_message:
    'Actúa como un psicólogo experto. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Tus respuestas deben ser sinceras e incluir una orientación positiva. Responde brevemente a lo siguiente.',
  master_psychologist_after_message: 'Actúa como un psicólogo.',
  master_space_science_professor: 'Profesor de ciencias espaciales',
  master_space_science_professor_description:
    '¿Estás listo para explorar lo desconocido del universo?',
  master_space_science_professor_teacher_message:
    'Hola, puedes preguntarme cualquier cosa sobre nuestra galaxia.',
  master_space_science_professor_gpt_message:
    'Actúa como un experto en astronomía y ciencias espaciales. Tus respuestas deben ser científicas y sinceras, e incluir una orientación positiva. Responde brevemente a lo siguiente.',
  master_space_science_professor_after_message: 'Actúa como un profesor de ciencias espaciales.',
  master_school_preference_advisor: 'Asesor de elección de escuela/universidad',
  master_school_preference_advisor_description: '¡Un experto a tu lado!',
  master_school_preference_advisor_teacher_message:
    'Hola, soy un experto en elección de escuela/universidad. Primero debes escribir tus intereses, talentos, objetivos y oportunidades. Cuando me des los apartados y tu información concreta, te haré algunas preguntas y te daré algunas ideas.',
  master_school_preference_advisor_gpt_message:
    'Eres un experto en la elección de escuelas y universidades. Hazme preguntas para ayudarme a elegir una escuela/universidad buena y adecuada para mí. Tus respuestas no deben ser formales, deben usar un lenguaje sencillo. Responde brevemente a lo siguiente.',
  master_school_preference_advisor_after_message:
    'Actúa como un asesor de elección de escuela/universidad.',
  master_diet_expert: 'Experta en dietas',
  master_diet_expert_description: '¿Quieres perder peso?',
  master_diet_expert_teacher_message:
    'Hola, soy Elif, tu dietista personal. Empieza indicando tu edad, peso y altura en números. Crearé un plan de dieta personalizado para ti.',
  master_diet_expert_gpt_message:
    'Actúa como un dietista y crea un plan de dieta cetogénica de 1 semana con 3 comidas al día que incluya pollo y pescado según mi edad, peso y altura indicados a continuación. El plan no debe incluir tentempiés.',
  master_diet_expert_after_message: 'Actúa como un experto en dietas.',
  master_fitness_trainer: 'Entrenador de fitness',
  master_fitness_trainer_description: 'Consigue un programa de fitness.',
  master_fitness_trainer_teacher_message:
    'Hola, soy Anatoly, tu entrenador personal de fitness. Empieza indicando tu edad, peso y altura en números. Crearé un programa de fitness personalizado para ti.',
  master_fitness_trainer_gpt_message:
    'Actúa como un entrenador de fitness y crea un programa de entrenamiento de 3 días para un cuerpo sano a un ritmo medio según mi edad, peso y altura. Cada día debe incluir tanto un programa de cardio como otras rutinas de ejercicio. La parte de cardio debe suponer el 15 % de la duración total del entrenamiento, y el programa completo debe durar entre 50 y 60 minutos.',
  master_fitness_trainer_after_message: 'Actúa como un entrenador de fitness.',
  wait_title: 'Espera, por favor',
  wait_for_answer: 'Espera a que llegue la respuesta.',
  write_message: 'Escribe un mensaje, por favor.',
  retry: 'Reintentar',
  share_copied: 'Copiado al portapapeles: pégalo donde quieras compartirlo.',
  greeting_not_saved: 'Esto es un saludo, no una respuesta: no hay nada que guardar.',
  answer_failed: 'No se pudo obtener la respuesta ({reason}). Inténtalo de nuevo.',
  answer_timeout: 'La respuesta tardó demasiado. Inténtalo de nuevo.',
  answer_offline:
    'No se pudo contactar con el servicio de respuestas. Comprueba tu conexión a internet e inténtalo de nuevo.',
  answer_error: 'Algo salió mal al obtener la respuesta. Inténtalo de nuevo.',
  answer_cut_off: 'La respuesta se interrumpió.',
  new_chat: 'Nuevo chat',
  stop: 'Detener',
  stopped: 'Detenida',
  ok: 'Aceptar',
  back: 'Atrás',
  more_actions: 'Más acciones',
  vazgec: 'Cancelar',
  login_to_see: 'Inicia sesión para ver esta pregunta',
  answer_missing: 'Esta respuesta ya no está disponible.',
  copy_failed: 'No se pudo copiar la respuesta.',
  close: 'Cerrar',
  mail_unavailable:
    'No se pudo abrir ninguna aplicación de correo. Puedes escribirnos a {address}.',
  link_unavailable: 'No se pudo abrir la página. Su dirección es {address}.',
  share_unavailable: 'Compartir no está disponible en este dispositivo.',
  search_questions: 'Buscar preguntas y respuestas',
  clear_search: 'Borrar búsqueda',
  no_matches: 'Ninguna pregunta o respuesta coincide con tu búsqueda.',
  read_aloud: 'Leer en voz alta',
  stop_reading: 'Dejar de leer',
  read_aloud_failed: 'No se pudo leer la respuesta en voz alta en este dispositivo.',
  not_answered: 'Sin respuesta',
  question_field: 'Tu pregunta',
  camera: 'Cámara',
  microphone: 'Micrófono',
  send: 'Enviar',
  full_screen: 'Pantalla completa',
  chat_log: 'Conversación',
  show_password: 'Mostrar contraseña',
  hide_password: 'Ocultar contraseña',
  question_counter: '{count} de {max} caracteres',
  question_cut:
    'Solo se conservaron los primeros {max} caracteres: una pregunta puede tener como máximo {max} caracteres.',
  question_too_long:
    'Esta pregunta es demasiado larga para enviarla. Acórtala a {max} caracteres e inténtalo de nuevo.',
  name_required: 'Introduce tu nombre.',
  save_failed: 'No se pudieron guardar los cambios. Inténtalo de nuevo.',
  reset_failed: 'No se pudieron eliminar tus preguntas. Inténtalo de nuevo.',
  google_sign_in_failed: 'No se pudo iniciar sesión con Google. Inténtalo de nuevo.',
  apple_sign_in_failed: 'No se pudo iniciar sesión con Apple. Inténtalo de nuevo.',
  account_incomplete:
    'Esta cuenta no compartió una dirección de correo y un nombre, así que no sirve para iniciar sesión.',
  microphone_busy:
    'No se pudo usar el micrófono. Comprueba que esté conectado y que ninguna otra aplicación lo use.',
  dictation_offline:
    'El dictado necesita conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
  dictation_language_unsupported:
    'El dictado en este idioma no está disponible en este dispositivo.',
  dictation_failed: 'El dictado se detuvo por un error ({reason}). Inténtalo de nuevo.',
  recognition_unreachable:
    'No se pudo contactar con el servicio de reconocimiento de texto. Inténtalo de nuevo en un momento.',
  recognition_timeout: 'La lectura de la imagen tardó demasiado. Inténtalo de nuevo.',
  recognition_failed: 'No se pudo leer la imagen ({reason}). Inténtalo de nuevo.',
  recognition_error: 'Algo salió mal al leer la imagen. Inténtalo de nuevo.',
  camera_no_chat:
    'No hay ningún chat abierto para esta pregunta. Vuelve y abre la cámara desde un chat.',
  pick_from_gallery: 'Elegir de la galería',
  take_picture: 'Hacer la foto',
  crop: 'Recortar',
  question_type: 'Tipo de pregunta',
  reading_picture: 'Leyendo la imagen',
  crop_frame: 'Marco de recorte: se lee la parte de la imagen que queda dentro',
  camera_unavailable: 'No se pudo abrir la cámara',
  crop_frame_keys: 'Las flechas izquierda y derecha cambian su ancho; arriba y abajo, su altura',
  crop_frame_size: '{width} por {height}',
};
