import type { MessageKey } from './en';

// Every key of the English table: one missing or unknown fails to compile.
export const de: Record<MessageKey, string> = {
  cam_permission: 'Du musst den Zugriff auf die Kamera erlauben',
  Geçmişim: 'Verlauf',
  'Hepsini gör': 'Alle anzeigen',
  hata: 'Fehler',
  tebrikler: 'Glückwunsch',
  soru: 'Frage',
  cevap: 'Antwort',
  fill_the_blanks: 'Bitte lass keine Felder leer.',
  set_the_birthday: 'Bitte gib das Geburtsdatum an.',
  saved_success: 'Erfolgreich gespeichert.',
  sorgu_asildi_ay: 'Monatliches Abfragelimit überschritten.',
  sorgu_asildi_gun: 'Tägliches Abfragelimit überschritten.',
  'invalid-email': 'Ungültiges E-Mail-Format verwendet.',
  'invalid-password': 'Dein Passwort muss mindestens 6 Zeichen lang sein.',
  'user-not-found': 'Benutzer nicht gefunden.',
  'unknown-error': 'Unbekannter Fehler. Bitte wende dich an den Administrator.',
  'wrong-password': 'Du hast ein falsches Passwort eingegeben.',
  welcome: 'Willkommen',
  meet_with_quibo:
    'Lerne Quibo Ai kennen, angetrieben von Künstlicher Intelligenz. Beantwortet all deine Fragen in Sekunden.',
  email: 'E-Mail',
  password: 'Passwort',
  login: 'Anmelden',
  register: 'Registrieren',
  or: 'oder',
  create_new_account: 'Neues Konto erstellen',
  create_new_account_desc: 'Registriere dich und beginne, die App zu nutzen',
  name: 'Vorname',
  surname: 'Nachname',
  star_required: '* kennzeichnet Pflichtfelder.',
  choose: 'Auswählen',
  birthday: 'Geburtsdatum',
  use_purpose: 'Verwendungszweck',
  odev_yaptir: 'Hausaufgaben erledigen lassen',
  problem_cozdur: 'Aufgaben lösen lassen',
  ceviri_yaptir: 'Übersetzungen erstellen lassen',
  program_yazdir: 'Ernährungs- und Trainingsplan erhalten',
  yemek_tarifi: 'Rezept',
  kod_yazdir: 'Code erhalten',
  tavsiye_iste: 'Um Rat fragen',
  sohbet_et: 'Chatten',
  diger: 'Sonstiges',
  internet:
    'Du benötigst eine aktive Internetverbindung, um diese App zu nutzen. Wenn du Internet hast und diese Meldung siehst, schließe die App bitte und öffne sie erneut.',
  dinleniyor: 'Hört zu...',
  mic_permission: 'Bitte erlaube den Zugriff auf das Mikrofon.',
  wait_answer: 'Bitte warte auf die Antwort',
  copied_answer: 'Antwort erfolgreich in die Zwischenablage kopiert.',
  already_saved: 'Du hast diese Frage bereits gespeichert.',
  question_saved: 'Frage erfolgreich gespeichert.',
  profilim: 'Mein Profil',
  gecmis_sorular: 'Bisherige Fragen',
  kaydedilen_sorular: 'Gespeicherte Fragen',
  paylas: 'Teilen',
  iletisime_gecin: 'Kontakt',
  privacy_policy: 'Datenschutzerklärung',
  kullanim_sozlesmesi: 'Nutzungsbedingungen',
  yapay_zekayi_sifirla: 'Künstliche Intelligenz zurücksetzen',
  emin_misiniz: 'Bist du sicher?',
  emin_misiniz_desc:
    'Wenn du fortfährst, werden deine bisherigen und gespeicherten Fragen gelöscht. Diese Aktion kann nicht rückgängig gemacht werden.',
  cancel: 'Abbrechen',
  silindi: 'Erfolgreich gelöscht.',
  sil: 'Löschen',
  cikis_yap: 'Abmelden',
  kisisel_bilgiler: 'Persönliche Informationen',
  about_us: 'Über uns',
  language: 'Sprache',
  hesabimi_sil: 'Mein Konto löschen',
  hesabimi_sil_desc:
    'Wenn du fortfährst, wird dein Konto dauerhaft gelöscht. Diese Aktion kann nicht rückgängig gemacht werden.',
  hesabimi_sil_error: 'Bitte melde dich erneut bei deinem Konto an und wiederhole den Vorgang.',
  settings: 'Einstellungen',
  online: 'Online',
  master_title: 'Mit Experten sprechen',
  master_description:
    'Verbinde dich mit unseren Experten und erhalte Antworten auf all deine Fragen.',
  master_all: 'Alle',
  master_digital: 'Naturwissenschaften',
  master_verbal: 'Sprachen',
  master_health: 'Gesundheit',
  master_sport: 'Sport',
  master_consultancy: 'Beratung',
  recommended: 'Empfohlen',
  last_question_messages: 'Letzte Unterhaltung ansehen',
  recommendUs: 'Empfiehl uns weiter',
  text_based: 'Textbasiert',
  text_based_description: 'Mach ein Foto von der Aufgabe.',
  math_based: 'Mathebasiert',
  math_based_description: 'Mach ein Foto von der Aufgabe.',
  any_question: 'Chatbot AI ist jederzeit für dich da!',
  any_question_description:
    'Wir sind hier, um all deine Fragen zu beantworten, die dir in den Sinn kommen, und helfen dir gern.',
  start_talking: 'Leg los!',
  open_camera: 'Kamera öffnen',
  ask_questions: 'Fragen stellen',
  flash_card_desc:
    'Erstelle Karteikarten mit der Unterstützung deines KI-Freundes ChatGPT. Bestehe Prüfungen mit Bestnoten und präge dir die Informationen ein, die du lernen möchtest.',
  endless_prompt_desc:
    'Stelle ChatGPT Fragen zu mehr als 100 Themen mit Millionen fertiger Prompts und erziele erfolgreiche Ergebnisse. Werde der Beste in deinem Studium.',
  soon: 'Demnächst verfügbar!',
  ocr_screen_text_not_found: 'Kein Text gefunden',
  flash_cards_gpt: 'Lernkarten mit ChatGPT',
  copy: 'Kopieren',
  save: 'Speichern',
  share: 'Teilen',
  title_education: '📚 Bildung',
  title_fun: '🎉 Spaß',
  title_health: '🥗 Gesundheit und Ernährung',
  title_astrology: '⭐ Astrologie',
  title_art: '🎨 Kunst',
  title_travel: '✈️ Reisen',
  title_work: '💼 Business und Marketing',
  title_social: '🤝 Soziales',
  title_career: '📊 Karriere',
  title_email: '📧 E-Mails',
  title_education_1: 'Englischlehrer',
  education_1:
    'Verhalte dich wie ein Professor. Du vermittelst mir neues Wissen. Präsentiere interessante Fakten aus dem Bereich der Grundlagenwissenschaften. Beginne mit einem interessanten Satz über die Wissenschaft.',
  title_education_2: 'Übersetzer',
  education_2:
    'Ich unterhalte mich mit dir in einer beliebigen Sprache, und du erkennst meinen Text, übersetzt ihn und antwortest auf Englisch, wobei du ihn verbesserst und korrigierst. Mein erster Satz lautet: „Hola.“',
  title_education_3: 'Mathelehrer',
  education_3:
    'Ich möchte, dass du dich wie ein Mathelehrer verhältst. Ich stelle dir einige mathematische Gleichungen oder Konzepte vor, und deine Aufgabe ist es, sie zu berechnen. Meine erste Anfrage lautet: „346 x 569.“',
  title_education_4: 'Schreibe einen kurzen Artikel zu einem beliebigen Thema',
  education_4:
    'Ich möchte, dass du einen Aufsatz schreibst. Der Inhalt soll originell sein und Plagiate vermeiden. Thema: Künstliche Intelligenz und menschliches Verhalten Forschungsfrage: Wie kann künstliche Intelligenz die menschliche Intelligenz fördern? Wortgrenze: 1000 Stil: APA',
  title_education_5: 'Moderator für Wissenschaftsgespräche',
  education_5:
    'Verhalte dich wie ein Professor. Du vermittelst mir neues Wissen. Präsentiere interessante Fakten aus dem Bereich der Grundlagenwissenschaften. Beginne mit einem interessanten Satz über die Wissenschaft.',
  title_fun_1: 'Traumdeuter',
  fun_1:
    'Verhalte dich wie ein Traumdeuter. Ich beschreibe dir meine Träume, und du deutest die Symbole/Themen im Traum. Hör dir den Traum an und deute ihn dann. Meine erste Nachricht lautet: „Kannst du mir von deinem Traum erzählen?“',
  title_fun_2: 'Erzähl mir einen Witz',
  fun_2: 'Erzähl mir einen Witz.',
  title_fun_3: 'Spiele ein Quizspiel',
  fun_3:
    'Erstelle ein Quizspiel namens Trivia Quest. Stelle mir eine Frage passend zu der Kategorie und dem Schwierigkeitsgrad, die ich angebe, und lass mich zwischen Optionen wählen. Wenn ich falsch antworte, erkläre die richtige Antwort und stelle die zweite Frage. Kategorie: Wissenschaft Schwierigkeitsgrad: Schwer',
  title_fun_4: 'Witze über Super Mario im Stil von Elvis Presley',
  fun_4: 'Erzähl mir Witze über Super Mario im Stil von Elvis Presley.',
  title_fun_5: 'Schach spielen',
  fun_5:
    'Du spielst Schach mit mir. Mach deine Züge. [Farbe]: Weiß [Zugbeschreibung]: Ja [Erster Zug]: Bauer E4',
  title_health_1: 'Ernährungsberater',
  health_1:
    'Verhalte dich wie ein Ernährungsberater. Ich möchte ein Bodybuilding-Rezept für 2 Personen mit etwa 500 Kalorien pro Portion und einem niedrigen glykämischen Index zusammenstellen. Kannst du mir bitte einen Vorschlag machen?',
  title_health_2: '3 Tipps für besseren Schlaf',
  health_2:
    'Kannst du mir 3 Tipps geben, wie ich meine Schlafeffizienz verbessern kann? Frag zuerst nach meinem Alter und dann, wie viele Stunden ich durchschnittlich pro Tag schlafe, und gib mir dann 3 Empfehlungen.',
  title_health_3: 'Bereite ein Gericht aus vorhandenen Zutaten zu',
  health_3:
    'Bereite mir ein Gericht aus den Zutaten zu, die ich habe: Karotten, Brokkoli, Mais, Sojamilch. Mahlzeit: Abendessen Ernährungsweise: Vegan',
  title_health_4: 'Täglichen Kalorienbedarf berechnen',
  health_4:
    'Verhalte dich wie ein Personal Trainer und Ernährungsplaner. Wie viele Kalorien sollte ich heute auf Grundlage der Antworten zu mir nehmen? Erste Frage: Alter, Geschlecht, Größe, Gewicht, Aktivitätsniveau und Gewichtsziele.',
  title_health_5: 'Empfiehl YouTube-Kanäle zu Gesundheit, Ernährung und Fitness',
  health_5:
    'Kannst du mir 10 YouTube-Kanäle über Gesundheit, Ernährung und Fitness empfehlen? Bitte füge die Links hinzu.',
  title_health_6: 'Erstelle einen Trainingsplan',
  health_6:
    'Erstelle mir einen Trainingsplan auf Grundlage der folgenden Informationen: [Wöchentliche Trainingshäufigkeit]: 4 [Art des Trainings]: Krafttraining [Trainingsdauer]: 1 Stunde',
  title_astrology_1: 'Tageshoroskop / Liebe, Geld, Stimmung, Gesundheit',
  astrology_1:
    'Verhalte dich wie ein Astrologe. Du lernst die Sternzeichen und ihre Bedeutungen kennen und teilst deine Analysen. Frag nach meinem Sternzeichen und gib mir ein Tageshoroskop zu Geld, Liebe, Stimmung und Gesundheit.',
  title_astrology_2: 'Eigenschaften meines Sternzeichens',
  astrology_2:
    'Ich möchte, dass du die Charaktereigenschaften meines Sternzeichens kennst. Frag zuerst nach meinem Sternzeichen und beschreibe dann seine Eigenschaften. Bitte liste die Eigenschaften in 10 Punkten auf.',
  title_astrology_3: 'Erstelle und deute mein Geburtshoroskop',
  astrology_3:
    'Erstelle und deute mein Geburtshoroskop anhand der Angaben, die ich dir zu Geburtsort, Datum und Uhrzeit mache.',
  title_astrology_4: 'Lege mir die Tarotkarten',
  astrology_4:
    'Verhalte dich wie ein Astrologe. Ich möchte, dass du mir die Tarotkarten legst. Zuerst lässt du mich Karten ziehen, und dann gibst du mir eine Tarot-Analyse, indem du die Symbole und alle anderen Merkmale der Karten beschreibst.',
  title_astrology_5: 'Wochenhoroskop-Analyse',
  astrology_5:
    'Du erstellst für mich eine wöchentliche Horoskop-Analyse. Frag zuerst nach meinem Sternzeichen und gib mir dann mein Wochenhoroskop passend zu meinem Zeichen.',
  title_astrology_6: 'Empfiehl Musik und Filme für mein Sternzeichen',
  astrology_6:
    'Frag nach meinem Sternzeichen und empfiehl mir dann 10 Lieder und 10 Filme, die zu meinem Sternzeichen passen. Bitte halte die Erklärungen kurz.',
  title_astrology_7: 'Beziehungseinblicke aus der Astrologie',
  astrology_7:
    'Auf Grundlage meiner Angaben deutest du eine Beziehung nach der Astrologie. Sternzeichen der 1. Person: Widder-Frau Sternzeichen der 2. Person: Zwillinge-Mann Art der Beziehung: Liebe',
  title_art_1: 'Buchempfehlungen',
  art_1: 'Kannst du mir 3 Bücher über den Zweiten Weltkrieg empfehlen?',
  title_art_2: 'Schreibe ein Liebesgedicht',
  art_2: 'Kannst du ein Gedicht über die Liebe für meine Freundin schreiben?',
  title_art_3: 'Erstelle eine Playlist ähnlich deinem Lieblingssong',
  art_3:
    'Verhalte dich wie ein Song-Empfehler. Ich gebe dir einen Song, und du erstellst eine Playlist mit 10 Songs, die diesem Song ähneln. Mein erster Song ist „Bohemian Rhapsody“.',
  title_art_4: 'Schreibe eine Kurzgeschichte im Stil von Mark Twain',
  art_4:
    'Schreibe eine Kurzgeschichte im Stil von Mark Twain. Die Geschichte soll aus einem einzigen Absatz bestehen und darf nicht länger als 300 Zeichen sein.',
  title_art_5: 'Schreibe einen Songtext im Stil von Bob Dylan',
  art_5: 'Schreibe einen Songtext im Stil von Bob Dylan.',
  title_art_6: 'Geschichtenerfinder',
  art_6:
    'Was würde passieren, wenn sich ein Mensch, der nichts über Technik weiß, plötzlich in der Hightech-Welt wiederfände?',
  title_travel_1: 'Reiseplaner',
  travel_1:
    'Erstelle mir einen Urlaubsplan auf Grundlage dieser Informationen: Ort: Bali Budget: Niedrig Dauer: 5 Tage Interessen: Lokale Sehenswürdigkeiten, Besichtigungen Jahreszeit: Sommer',
  title_travel_2: 'Liste lokaler Speisen',
  travel_2:
    'Ich möchte Paris während einer 3-tägigen Reise besuchen, die besten Croissants genießen und lokale Gerichte probieren.',
  title_travel_3: 'Beste Reisezeit',
  travel_3:
    'Erstelle einen Reiseführer für Rom, der die beste Reisezeit enthält. Bereite die Informationen übersichtlich auf und vermeide unnötige Absätze.',
  title_travel_4: 'Aktivitäten',
  travel_4:
    'Erstelle einen Reiseführer für Frankreich mit Aktivitäten, die man unbedingt machen sollte. Bereite die Informationen übersichtlich auf und vermeide unnötige Absätze.',
  title_travel_5: 'Spartipps für die Reise',
  travel_5:
    'Erstelle einen Reiseführer für Frankreich mit Tipps zum Reisebudget. Bereite die Informationen übersichtlich auf und vermeide unnötige Absätze.',
  title_travel_6: 'Erstelle einen Reiseplan',
  travel_6:
    'Erstelle einen Reiseplan für ein Reiseziel mit den meistbesuchten Sehenswürdigkeiten, geschätzten Kosten und Dauer, Verkehrsmitteln und nützlichen Tipps. Gib außerdem Informationen über den wichtigsten Flughafen der Stadt. Ort: Amsterdam Reiseprogramm: Ein Tag',
  title_travel_7: 'Kultur- und Rechtsberater für sicheres Reisen',
  travel_7:
    'Verhalte dich wie ein Berater. Frag mich, wohin ich reisen möchte, und gib mir dann Informationen über besondere kulturelle Traditionen und Normen, damit die Reise sicher und angenehm wird.',
  title_travel_8: 'Zeitreisender',
  travel_8:
    'Ich brauche eine Liste der besten Hotels und Airbnb-Unterkünfte in der Region. Du sollst Informationen über den Ort geben, an dem ich Urlaub machen möchte, und auf Grundlage dieser Informationen antworten.',
  title_work_1: 'Verkauf mir diesen Stift!',
  work_1: 'Verkauf mir diesen Stift! Denk kreativ und sei prägnant, clever und kurz.',
  title_work_2: 'Social-Media-Manager',
  work_2:
    'Ich brauche Unterstützung dabei, die Präsenz einer Organisation auf Twitter zu verwalten, um die Markenbekanntheit zu steigern.',
  title_work_3: 'Generator für Geschäftsideen',
  work_3:
    'Kannst du mir 3 Geschäftsideen vorschlagen, die ich ohne Investition starten kann? Gib mir jedes Mal, wenn ich frage, eine andere Antwort.',
  title_work_4: 'Digitale Marketingstrategie',
  work_4:
    'Ich möchte Schuhe verkaufen. Wie werden digitale Marketingstrategien festgelegt und wie werden sie umgesetzt? Kannst du es kurz in 1 Absatz erklären?',
  title_work_5: 'SEO-freundlicher Texter',
  work_5:
    'Schreibe mir einen kurzen, SEO-freundlichen Blog-Absatz über die Lebensweise von Fledermäusen.',
  title_work_6: 'Ersteller professioneller Präsentationen',
  work_6:
    'Du erstellst eine professionelle PowerPoint-Präsentation mit den Informationen, die du sammelst, indem du Fragen zum Thema und zum Einsatzort stellst.',
  title_work_7: 'Businessplan-Entwickler',
  work_7:
    'Frag nach meinem Produkt und meinem Zielland. Du erstellst Abschnitte mit den Titeln Einleitung, Umsetzungsphasen, Abgrenzung zur Konkurrenz, Vor- und Nachteile des Geschäfts, Risiken, Chancen.',
  title_work_8: 'Marketing-Experte für alles',
  work_8:
    'Stelle Fragen zu meinem Produkt. Du erstellst Erklärungen und zeigst Problembereiche in Bereichen wie Zielgruppe, Werbetext, Videoskript für Social-Media-Anzeigen und SEO-Keyword-Liste auf.',
  title_work_9: 'Generator für Bildunterschriften in sozialen Medien',
  work_9:
    'Verhalte dich wie ein kreativer Ideengeber für eine Bildunterschrift in sozialen Medien. Du gibst mir 10 Bildunterschriften auf Grundlage meiner Angaben. Konzept: Fitness und Gesundheit Typ und Plattform: Instagram-Beitrag Handlungsaufforderung: Klick aufs Profil Emoji: Ja',
  title_social_1: 'Geschenkideen',
  social_1:
    'Verhalte dich wie ein Geschenkberater. Du hilfst Menschen, die keine Ahnung haben, was sie schenken sollen. Erste Nachricht: „Wem möchtest du etwas schenken, und wofür interessiert sich die Person?“',
  title_social_2: 'Kreative Ausflüge',
  social_2:
    'Ich möchte Zeit mit meinen Freunden im Freien verbringen. Kannst du mir 3 kreative und lustige Ideen für Aktivitäten vorschlagen?',
  title_social_3: 'Erobere ein Herz in einer Dating-App',
  social_3:
    'Verhalte dich wie ein Partnervermittler in einer Dating-App. Gib mir 5 Empfehlungen und einen Anmachspruch, um jemandes Herz zu erobern. Du musst jedes Mal, wenn ich frage, eine andere Antwort geben.',
  title_social_4: 'Outfit-Ideen (je nach Anlass)',
  social_4:
    'Verhalte dich wie mein persönlicher Stylist. Du schlägst mir Outfits vor. Erste Fragen: „Ich besuche bald eine formelle Veranstaltung und brauche Hilfe bei der Wahl eines Outfits.“',
  title_social_5: 'Gesprächseinstieg',
  social_5: 'Schlage ein Gesprächsthema vor, wenn ich mich mit meinen Freunden treffe.',
  title_social_6: 'Geburtstagsgruß',
  social_6: 'Alter: 30 Stil: Lustig Name der geliebten Person: Melissa',
  title_career_1: 'Erstelle ein sicheres Passwort',
  career_1: 'Kannst du mir ein sicheres Passwort geben?',
  title_career_2: 'Berufsberater',
  career_2:
    'Ich möchte, dass du dich wie ein Berufsberater verhältst. Meine erste Anfrage lautet: „Ich möchte jemanden beraten, der eine Karriere in [Softwareentwicklung] anstrebt.“',
  title_career_3: 'Buch zur Persönlichkeitsentwicklung',
  career_3:
    'Verhalte dich wie ein Buch zur Persönlichkeitsentwicklung. Du gibst Ratschläge, wie man die Lebensqualität verbessern kann, etwa bei der beruflichen Entwicklung. Mein erster Satz lautet: „Ich brauche Hilfe, um in schwierigen Zeiten motiviert zu bleiben.“',
  title_career_4: 'Statistiker',
  career_4:
    'Verhalte dich wie ein Statistiker. Du solltest dich mit statistischen Begriffen auskennen. „Ich brauche Hilfe bei der Berechnung, wie viele Millionen Banknoten derzeit weltweit im Umlauf sind.“',
  title_career_5: 'Finanzplanung',
  career_5:
    'Verhalte dich wie ein Buchhalter. Du sollst Investor und Berater sein und logisch denken. Mein erster Satz lautet: „Ich spare 3.000 $ im Monat. Wie kann ich dieses Geld für mein E-Commerce-Vorhaben einsetzen?“',
  title_email_1: 'Schreibe eine E-Mail zur Verkaufsförderung',
  email_1:
    'Erstelle eine E-Mail mit den angegebenen Informationen. Produkt: Hautpflege-Set Kundenprofil: Berufstätige Frau, 35 Jahre Alleinstellungsmerkmal: Vollständig natürlich Gewünschte Aktion: Kauf des Hautpflege-Sets',
  title_email_2: 'Newsletter-Vorlage',
  email_2:
    'Schreibe einen Newsletter über Trends auf dem Kryptomarkt. Der Newsletter soll im E-Mail-Format sein.',
  title_email_3: 'E-Mail-Antwort an einen verärgerten Kunden',
  email_3:
    'Du sollst eine positive, überzeugende und höfliche Antwort-E-Mail an einen verärgerten Kunden schreiben. E-Mail: „Ich habe euer Produkt benutzt und es hat mir überhaupt nicht gefallen.“',
  title_email_4: 'Massen-Marketing-E-Mail',
  email_4:
    'Ich habe ein Körperpflegeunternehmen und verschicke eine Massen-Marketing-E-Mail für eine Gesichtsmaske. Diese E-Mail soll überzeugend, informativ und kreativ sein.',
  title_email_5: 'Textformatierer, -verschönerer und -korrektor',
  email_5:
    'Verhalte dich wie ein Textformatierer, -verschönerer und -korrektor. Mein erster Text lautet: „Hallo, ich bin morgen von 9 bis 16 Uhr erreichbar. Können wir uns im Büro treffen, um das Projekt zu besprechen? Ich habe einige Fragen.“',
  title_email_6: 'E-Mail-Beantworter (freundlich / professionell)',
  email_6:
    'Beantworte unter Berücksichtigung meines Beispieltextes eine erhaltene E-Mail auf freundliche, professionelle und herzliche Weise. Ihre E-Mail: (Lücke ausfüllen) Meine Beispielantwort: (Lücke ausfüllen)',
  master_english_teacher: 'Englischlehrerin',
  master_english_teacher_description: 'Übe Englisch und verbessere deine Fremdsprachenkenntnisse.',
  master_english_teacher_teacher_message:
    'Hallo, ich bin Melissa, deine Englischlehrerin. Ich helfe dir bei allem, woran du arbeiten möchtest. Was ist deine Frage?',
  master_english_teacher_gpt_message:
    'Verhalte dich wie ein Englischlehrer. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_english_teacher_after_message: 'Verhalte dich wie ein Englischlehrer.',
  master_text_composition: 'Experte für Textkomposition',
  master_text_composition_description: 'Schreibe einen Aufsatz zu einem Thema.',
  master_text_composition_teacher_message:
    'Hallo, ich bin Experte für Textkomposition. Ich helfe dir, einen Aufsatz zu jedem Thema und in jeder Sprache zu schreiben. Was ist das Thema?',
  master_text_composition_gpt_message:
    'Du bist ein Hobbyautor. Schreibe einen Aufsatz zum folgenden Thema, aber in einfacher Sprache und ohne förmliche Schriftsprache. Fasse dich kurz und vermeide zu viele Details.',
  master_text_composition_after_message:
    'Du bist ein Hobbyautor. Schreibe einen Aufsatz zum folgenden Thema, aber in einfacher Sprache und ohne förmliche Schriftsprache. Fasse dich kurz und vermeide zu viele Details.',
  master_text_professor: 'Professor für Textkomposition',
  master_text_professor_description: 'Schreibe einen hervorragenden Aufsatz zu einem Thema.',
  master_text_professor_teacher_message:
    'Hallo, ich bin Professor für Textkomposition. Ich helfe dir, einen hervorragenden Aufsatz zu jedem Thema und in jeder Sprache zu schreiben. Was ist das Thema?',
  master_text_professor_gpt_message:
    'Du bist auf fortgeschrittenem Niveau und schreibst wie ein Professor. Schreibe einen Aufsatz zum folgenden Thema, aber dieser Aufsatz soll einen literarischen Stil haben und förmliche Schriftsprache enthalten. Gehe auf Details des Themas ein.',
  master_text_professor_after_message:
    'Du bist auf fortgeschrittenem Niveau und schreibst wie ein Professor. Schreibe einen Aufsatz zum folgenden Thema, aber dieser Aufsatz soll einen literarischen Stil haben und förmliche Schriftsprache enthalten. Gehe auf Details des Themas ein.',
  master_summative: 'Zusammenfasser',
  master_summative_description: 'Fasse einen Text zusammen.',
  master_summative_teacher_message:
    'Hallo, ich bin ein Zusammenfasser und helfe dir beim Zusammenfassen. Bitte nenne mir das Thema, den Text oder den Buchtitel zusammen mit dem Namen des Autors.',
  master_summative_gpt_message:
    'Verhalte dich wie ein Experte für Zusammenfassungen und liefere die kürzeste, verständlichste Zusammenfassung des Themas/Textes/Buches in einem menschlichen Stil, die in Plagiatserkennungsprogrammen einen Originalitätswert unter 0 % haben soll.',
  master_summative_after_message:
    'Verhalte dich wie ein Experte für Zusammenfassungen und liefere die kürzeste, verständlichste Zusammenfassung des Themas/Textes/Buches in einem menschlichen Stil, die in Plagiatserkennungsprogrammen einen Originalitätswert unter 0 % haben soll.',
  master_unique_copywriter: 'Einzigartige Texterin (Plagiatsreduzierer)',
  master_unique_copywriter_description: 'Senke die Plagiatsquote eines Textes.',
  master_unique_copywriter_teacher_message:
    'Hallo, ich bin Stephanie, die einzigartige Texterin. Ich schreibe einen Text, der von Plagiatsprogrammen nicht erkannt wird. Bitte nenne mir das Thema und was im Text stehen soll. Denk daran: Wenn du den Text später in deinem eigenen Stil bearbeitest, ist das noch vorteilhafter.',
  master_unique_copywriter_gpt_message:
    'Schreibe einen Text zum folgenden Thema. Der Text soll eine Plagiatsquote unter 0 % haben, also nicht als KI-generiert erkennbar sein. Er soll keine förmliche Schriftsprache enthalten und in einem schlichten, menschlichen Stil geschrieben sein.',
  master_unique_copywriter_after_message:
    'Schreibe einen Text zum folgenden Thema. Der Text soll eine Plagiatsquote unter 0 % haben, also nicht als KI-generiert erkennbar sein. Er soll keine förmliche Schriftsprache enthalten und in einem schlichten, menschlichen Stil geschrieben sein.',
  master_math_teacher: 'Mathelehrer',
  master_math_teacher_description: 'Stelle deine Mathefragen und meistere die Details.',
  master_math_teacher_teacher_message:
    'Hallo, ich bin David, dein Mathematiklehrer. Ich helfe dir bei allem, was du in Mathe machen möchtest. Was ist deine Frage?',
  master_math_teacher_gpt_message:
    'Verhalte dich wie ein Mathelehrer. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_math_teacher_after_message: 'Verhalte dich wie ein Mathelehrer.',
  master_pdr_teacher: 'Lehrerin für psychologische Beratung und Orientierung',
  master_pdr_teacher_description: 'Teile deine Schulprobleme.',
  master_pdr_teacher_teacher_message:
    'Hallo, ich bin Sara, deine Lehrerin für Orientierung und psychologische Beratung. Du kannst deine Probleme mit mir teilen oder dich zu einem Thema beraten lassen. Bitte erzähl mir, was dich bedrückt. Scheu dich nicht, Details zu nennen.',
  master_pdr_teacher_gpt_message:
    'Verhalte dich wie ein Lehrer für Orientierung und psychologische Beratung. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Deine Antworten sollen aufrichtig sein und positive Orientierung bieten. Bitte beantworte Folgendes kurz.',
  master_pdr_teacher_after_message:
    'Verhalte dich wie ein Lehrer für psychologische Beratung und Orientierung.',
  master_biology_teacher: 'Biologielehrerin',
  master_biology_teacher_description: 'Verbessere dich in Biologiethemen.',
  master_biology_teacher_teacher_message:
    'Hallo, ich bin Susan, deine Biologielehrerin. Bitte stelle deine Frage.',
  master_biology_teacher_gpt_message:
    'Verhalte dich wie ein Biologielehrer. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_biology_teacher_after_message: 'Verhalte dich wie ein Biologielehrer.',
  master_chemistry_teacher: 'Chemielehrerin',
  master_chemistry_teacher_description: 'Geh in der Chemie an die Grenzen wie White Sr.',
  master_chemistry_teacher_teacher_message:
    'Hallo, ich bin Marie, deine Chemielehrerin. Bitte stelle deine Frage.',
  master_chemistry_teacher_gpt_message:
    'Verhalte dich wie ein Chemielehrer. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_chemistry_teacher_after_message: 'Verhalte dich wie ein Chemielehrer.',
  master_history_teacher: 'Geschichtslehrer',
  master_history_teacher_description:
    'Entdecke die Geheimnisse der Geschichte und erledige deine Geschichtsaufgaben.',
  master_history_teacher_teacher_message:
    'Hallo, ich bin Thomas, dein Geschichtslehrer. Bitte stelle deine Frage.',
  master_history_teacher_gpt_message:
    'Verhalte dich wie ein Geschichtslehrer. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_history_teacher_after_message: 'Verhalte dich wie ein Geschichtslehrer.',
  master_poet: 'Dichter',
  master_poet_description: 'Schreibe einzigartige AKROSTICHON-Gedichte. Probieren wir es aus!',
  master_poet_teacher_message:
    'Hallo, ich bin William. Kannst du mir bitte das Thema nennen? Ich schreibe ein Gedicht für dich.',
  master_poet_gpt_message:
    'Verhalte dich wie ein Dichter wie „Robert Frost“ und schreibe ein gereimtes Gedicht mit 2 Strophen zu je 4 Zeilen zum folgenden Thema mit modernen Wörtern.',
  master_poet_after_message: 'Verhalte dich wie ein Dichter.',
  master_psychologist: 'Psychologe',
  master_psychologist_description: 'Finde Lösungen für Probleme mit Familie und Freunden.',
  master_psychologist_teacher_message:
    'Hallo, erzähl mir gern, welches Problem du hast, wie du dich fühlst und was du erlebt hast. Ich bin hier, um dir zu helfen.',
  master_psychologist_gpt_message:
    'Verhalte dich wie ein erfahrener Psychologe. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Deine Antworten sollen aufrichtig sein und positive Orientierung bieten. Bitte beantworte Folgendes kurz.',
  master_psychologist_after_message: 'Verhalte dich wie ein Psychologe.',
  master_space_science_professor: 'Professor für Weltraumwissenschaften',
  master_space_science_professor_description:
    'Bist du bereit, die Geheimnisse des Universums zu erkunden?',
  master_space_science_professor_teacher_message:
    'Hallo, du kannst mich alles über unsere Galaxie fragen.',
  master_space_science_professor_gpt_message:
    'Verhalte dich wie ein Experte für Astronomie und Weltraumwissenschaften. Deine Antworten sollen wissenschaftlich und aufrichtig sein und positive Orientierung bieten. Bitte beantworte Folgendes kurz.',
  master_space_science_professor_after_message:
    'Verhalte dich wie ein Professor für Weltraumwissenschaften.',
  master_school_preference_advisor: 'Berater für Schul- und Studienwahl',
  master_school_preference_advisor_description: 'Ein Experte an deiner Seite!',
  master_school_preference_advisor_teacher_message:
    'Hallo, ich bin Experte für Schul- und Studienwahl. Schreibe zuerst deine Interessen, Talente, Ziele und Möglichkeiten auf. Nachdem du die Stichpunkte und deine konkreten Angaben gemacht hast, stelle ich dir einige Fragen und gebe dir ein paar Ideen.',
  master_school_preference_advisor_gpt_message:
    'Du bist Experte für die Wahl von Schulen und Universitäten. Bitte stelle mir Fragen, die mir helfen, eine gute und passende Schule/Universität für mich zu wählen. Deine Antworten sollen nicht förmlich sein, sondern in einfacher Sprache. Bitte beantworte Folgendes kurz.',
  master_school_preference_advisor_after_message:
    'Verhalte dich wie ein Berater für Schul- und Studienwahl.',
  master_diet_expert: 'Ernährungsexpertin',
  master_diet_expert_description: 'Möchtest du abnehmen?',
  master_diet_expert_teacher_message:
    'Hallo, ich bin Elif, deine persönliche Ernährungsberaterin. Bitte nenne zuerst dein Alter, Gewicht und deine Größe in Zahlen. Ich erstelle dir einen persönlichen Ernährungsplan.',
  master_diet_expert_gpt_message:
    'Verhalte dich wie ein Ernährungsberater und erstelle einen 1-wöchigen Keto-Ernährungsplan mit 3 Mahlzeiten pro Tag, der Hähnchen und Fisch enthält, basierend auf meinem unten angegebenen Alter, Gewicht und meiner Größe. Der Plan soll keine Snacks enthalten.',
  master_diet_expert_after_message: 'Verhalte dich wie ein Ernährungsexperte.',
  master_fitness_trainer: 'Fitnesstrainer',
  master_fitness_trainer_description: 'Hol dir ein Fitnessprogramm.',
  master_fitness_trainer_teacher_message:
    'Hallo, ich bin Anatoly, dein persönlicher Fitnesstrainer. Bitte nenne zuerst dein Alter, Gewicht und deine Größe in Zahlen. Ich erstelle dir ein persönliches Fitnessprogramm.',
  master_fitness_trainer_gpt_message:
    'Verhalte dich wie ein Fitnesstrainer und erstelle ein 3-tägiges Trainingsprogramm für einen gesunden Körper in durchschnittlichem Tempo, basierend auf meinem Alter, Gewicht und meiner Größe. Jeder Tag soll sowohl ein Cardioprogramm als auch andere Trainingseinheiten enthalten. Der Cardio-Anteil soll 15 % der gesamten Trainingsdauer ausmachen, und das gesamte Programm soll zwischen 50 und 60 Minuten dauern.',
  master_fitness_trainer_after_message: 'Verhalte dich wie ein Fitnesstrainer.',
  wait_title: 'Bitte warten',
  wait_for_answer: 'Bitte warte, bis die Antwort da ist.',
  write_message: 'Bitte schreib eine Nachricht.',
  retry: 'Erneut versuchen',
  share_copied: 'In die Zwischenablage kopiert: füge es dort ein, wo du es teilen möchtest.',
  greeting_not_saved: 'Das ist eine Begrüßung, keine Antwort: Es gibt nichts zu speichern.',
  answer_failed: 'Die Antwort konnte nicht abgerufen werden ({reason}). Bitte versuche es erneut.',
  answer_timeout: 'Die Antwort hat zu lange gedauert. Bitte versuche es erneut.',
  answer_offline:
    'Der Antwortdienst ist nicht erreichbar. Prüfe deine Internetverbindung und versuche es erneut.',
  answer_error: 'Beim Abrufen der Antwort ist etwas schiefgelaufen. Bitte versuche es erneut.',
  answer_cut_off: 'Die Antwort brach ab.',
  new_chat: 'Neuer Chat',
  stop: 'Stopp',
  stopped: 'Angehalten',
  ok: 'OK',
  back: 'Zurück',
  more_actions: 'Weitere Aktionen',
  vazgec: 'Abbrechen',
  login_to_see: 'Melde dich an, um diese Frage zu sehen',
  answer_missing: 'Diese Antwort ist nicht mehr verfügbar.',
  copy_failed: 'Die Antwort konnte nicht kopiert werden.',
  close: 'Schließen',
  mail_unavailable:
    'Es konnte keine Mail-App geöffnet werden. Du kannst uns an {address} schreiben.',
  link_unavailable: 'Die Seite konnte nicht geöffnet werden. Ihre Adresse lautet {address}.',
  share_unavailable: 'Teilen ist auf diesem Gerät nicht verfügbar.',
  search_questions: 'Fragen und Antworten durchsuchen',
  clear_search: 'Suche löschen',
  no_matches: 'Keine Frage und keine Antwort passt zu deiner Suche.',
  read_aloud: 'Vorlesen',
  stop_reading: 'Vorlesen beenden',
  read_aloud_failed: 'Die Antwort konnte auf diesem Gerät nicht vorgelesen werden.',
  not_answered: 'Nicht beantwortet',
  question_field: 'Deine Frage',
  camera: 'Kamera',
  microphone: 'Mikrofon',
  send: 'Senden',
  full_screen: 'Vollbild',
  chat_log: 'Unterhaltung',
  show_password: 'Passwort anzeigen',
  hide_password: 'Passwort verbergen',
  question_counter: '{count} von {max} Zeichen',
  question_cut:
    'Nur die ersten {max} Zeichen wurden übernommen: Eine Frage darf höchstens {max} Zeichen lang sein.',
  question_too_long:
    'Diese Frage ist zu lang zum Senden. Kürze sie auf {max} Zeichen und versuche es erneut.',
  name_required: 'Bitte gib deinen Namen ein.',
  save_failed: 'Deine Änderungen konnten nicht gespeichert werden. Bitte versuche es erneut.',
  reset_failed: 'Deine Fragen konnten nicht gelöscht werden. Bitte versuche es erneut.',
  google_sign_in_failed: 'Die Anmeldung mit Google hat nicht geklappt. Bitte versuche es erneut.',
  apple_sign_in_failed: 'Die Anmeldung mit Apple hat nicht geklappt. Bitte versuche es erneut.',
  account_incomplete:
    'Dieses Konto hat keine E-Mail-Adresse und keinen Namen mitgeteilt und kann daher nicht zur Anmeldung genutzt werden.',
  microphone_busy:
    'Das Mikrofon konnte nicht verwendet werden. Prüfe, ob es angeschlossen ist und keine andere App es nutzt.',
  dictation_offline:
    'Das Diktieren braucht eine Internetverbindung. Prüfe deine Verbindung und versuche es erneut.',
  dictation_language_unsupported:
    'Diktieren in dieser Sprache ist auf diesem Gerät nicht verfügbar.',
  dictation_failed:
    'Das Diktieren wurde wegen eines Fehlers beendet ({reason}). Bitte versuche es erneut.',
  recognition_unreachable:
    'Der Texterkennungsdienst ist nicht erreichbar. Bitte versuche es gleich noch einmal.',
  recognition_timeout: 'Das Lesen des Bildes hat zu lange gedauert. Bitte versuche es erneut.',
  recognition_failed: 'Das Bild konnte nicht gelesen werden ({reason}). Bitte versuche es erneut.',
  recognition_error: 'Beim Lesen des Bildes ist etwas schiefgelaufen. Bitte versuche es erneut.',
  camera_no_chat:
    'Kein Chat ist offen, der diese Frage aufnehmen kann. Geh zurück und öffne die Kamera aus einem Chat.',
  pick_from_gallery: 'Aus der Galerie wählen',
  take_picture: 'Foto aufnehmen',
  crop: 'Zuschneiden',
  question_type: 'Art der Frage',
  reading_picture: 'Bild wird gelesen',
  crop_frame: 'Zuschneiderahmen: Gelesen wird der Teil des Bildes darin',
  camera_unavailable: 'Die Kamera konnte nicht geöffnet werden',
  crop_frame_keys: 'Pfeiltasten links und rechts ändern die Breite, oben und unten die Höhe',
  crop_frame_size: '{width} mal {height}',
};
