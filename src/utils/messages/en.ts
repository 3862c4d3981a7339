// English is the complete key set; every other table is typed against it.
export const en = {
  cam_permission: 'You must grant access to the camera',
  Geçmişim: 'History',
  'Hepsini gör': 'View All',
  hata: 'Error',
  tebrikler: 'Congratulations',
  soru: 'Question',
  cevap: 'Answer',
  fill_the_blanks: 'Please do not leave any blanks.',
  set_the_birthday: 'Please set the birthday.',
  saved_success: 'Successfully saved.',
  sorgu_asildi_ay: 'Monthly query limit exceeded.',
  sorgu_asildi_gun: 'Daily query limit exceeded.',
  'invalid-email': 'Invalid email format used.',
  'invalid-password': 'Your password must be at least 6 characters.',
  'user-not-found': 'User not found.',
  'unknown-error': 'Unknown Error. Please contact the administrator.',
  'wrong-password': 'You entered the wrong password.',
  welcome: 'Welcome',
  meet_with_quibo:
    'Meet Quibo Ai, powered by Artificial Intelligence. Provides answers to all your questions in seconds.',
  email: 'Email',
  password: 'Password',
  login: 'Log In',
  register: 'Register',
  or: 'or',
  create_new_account: 'Create New Account',
  create_new_account_desc: 'Register and start using the application',
  name: 'Name',
  surname: 'Surname',
  star_required: '* indicates required fields.',
  choose: 'Choose',
  birthday: 'Date of Birth',
  use_purpose: 'Use Purpose',
  odev_yaptir: 'Get Homework Done',
  problem_cozdur: 'Get Problems Solved',
  ceviri_yaptir: 'Get Translation Done',
  program_yazdir: 'Get Diet & Exercise Program',
  yemek_tarifi: 'Recipe',
  kod_yazdir: 'Get Code',
  tavsiye_iste: 'Ask for Advice',
  sohbet_et: 'Chat',
  diger: 'Other',
  internet:
    'You must have an active internet connection to use this application. If you have internet and are seeing this, please close and reopen the application.',
  dinleniyor: 'Listening...',
  mic_permission: 'Please grant microphone permission.',
  wait_answer: 'Please wait for the answer',
  copied_answer: 'Answer successfully copied to the clipboard.',
  already_saved: 'You have already saved this question.',
  question_saved: 'Question successfully saved.',
  profilim: 'My Profile',
  gecmis_sorular: 'Past Questions',
  kaydedilen_sorular: 'Saved Questions',
  paylas: 'Share',
  iletisime_gecin: 'Contact Us',
  privacy_policy: 'Privacy Policy',
  kullanim_sozlesmesi: 'Terms of Use',
  yapay_zekayi_sifirla: 'Reset Artificial Intelligence',
  emin_misiniz: 'Are you sure?',
  emin_misiniz_desc:
    'If you continue, your past questions and saved questions will be deleted. This action is irreversible.',
  cancel: 'Cancel',
  silindi: 'Successfully deleted.',
  sil: 'Delete',
  cikis_yap: 'Log Out',
  kisisel_bilgiler: 'Personal Information',
  about_us: 'About Us',
  language: 'Language',
  hesabimi_sil: 'Delete My Account',
  hesabimi_sil_desc:
    'If you continue, your account will be permanently deleted. This action is irreversible.',
  hesabimi_sil_error: 'Please log in to your account again and repeat the process.',
  settings: 'Settings',
  online: 'Online',
  master_title: 'Talk to Experts',
  master_description: 'You can get answers to all your questions by connecting to our experts.',
  master_all: 'All',
  master_digital: 'Science',
  master_verbal: 'Verbal',
  master_health: 'Health',
  master_sport: 'Sport',
  master_consultancy: 'Consultancy',
  recommended: 'Recommended',
  last_question_messages: 'View Your Last Conversation',
  recommendUs: 'Recommend Us',
  text_based: 'Text-Based',
  text_based_description: 'Take a picture of the problem.',
  math_based: 'Math-Based',
  math_based_description: 'Take a picture of the problem.',
  any_question: 'Chatbot AI is with you anytime!',
  any_question_description:
    "We're here to solve all the questions that come to your mind, and we're eager to help.",
  start_talking: 'Start Talking!',
  open_camera: 'Open Camera',
  ask_questions: 'Ask Questions',
  flash_card_desc:
    'Create flashcards with the support of your AI friend, ChatGPT. Win exams with the highest scores and engrave the information you want to learn in your memory.',
  endless_prompt_desc:
    'Ask ChatGPT questions on more than 100 topics using millions of ready prompts and get successful results. Rank first in your studies.',
  soon: 'Coming Soon!',
  ocr_screen_text_not_found: 'Text not found',
  flash_cards_gpt: 'Flashcards by ChatGPT',
  copy: 'Copy',
  save: 'Save',
  share: 'Share',
  title_education: '📚 Education',
  title_fun: '🎉 Fun',
  title_health: '🥗 Health and Nutrition',
  title_astrology: '⭐ Astrology',
  title_art: '🎨 Art',
  title_travel: '✈️ Travel',
  title_work: '💼 Business and Marketing',
  title_social: '🤝 Social',
  title_career: '📊 Career',
  title_email: '📧 Email',
  title_education_1: 'English Teacher',
  education_1:
    "Act like a professor. You'll provide me with new knowledge. Present interesting facts from the field of basic sciences. Start with an interesting sentence about science.",
  title_education_2: 'Translator',
  education_2:
    "I'll converse with you in any language, and you'll detect, translate, and respond to my text in English, improving and correcting it. My first sentence is: 'Hola.'",
  title_education_3: 'Math Teacher',
  education_3:
    "I want you to act like a math teacher. I'll present some math equations or concepts, and your job is to calculate them. My first request is: '346 x 569.'",
  title_education_4: 'Write a Short Article on Any Topic',
  education_4:
    'I want you to write an essay. You should make the content original and avoid plagiarism. Topic: Artificial Intelligence and Human Behavior Research Question: How can artificial intelligence nourish human intelligence? Word Limit: 1000 Style: APA',
  title_education_5: 'Science Chat Moderator',
  education_5:
    "Act like a professor. You'll provide me with new knowledge. Present interesting facts from the field of basic sciences. Start with an interesting sentence about science.",
  title_fun_1: 'Dream Interpreter',
  fun_1:
    "Act like a dream interpreter. I'll describe my dreams, and you'll interpret the symbols/themes in the dream. Listen to the dream, then interpret it. My first message is: 'Can you tell me about your dream?'",
  title_fun_2: 'Tell Me a Joke',
  fun_2: 'Tell me a joke.',
  title_fun_3: 'Play a Trivia Game',
  fun_3:
    'Create a trivia quiz game called Trivia Quest. Ask me a question based on the category and difficulty level I enter and tell me to choose from options. If I answer wrong, explain the correct answer and ask the second question. Category: Science Difficulty Level: Hard',
  title_fun_4: 'Jokes About Super Mario in the Style of Elvis Presley',
  fun_4: 'Tell me jokes about Super Mario in the style of Elvis Presley.',
  title_fun_5: 'Play Chess',
  fun_5:
    "You'll play chess with me. Make your moves. [Chessboard color]: White [Move description]: Yes [First move]: E4 pawn",
  title_health_1: 'Dietitian',
  health_1:
    'Act as a dietitian. I want to design a bodybuilding recipe for 2 people with approximately 500 calories per serving and a low glycemic index. Can you please provide a suggestion?',
  title_health_2: '3 Tips for Better Sleep',
  health_2:
    'Can you give me 3 tips to improve my sleep efficiency? Start by asking my age and then how many hours I sleep on average per day, and then provide 3 recommendations.',
  title_health_3: 'Prepare a Meal Based on Available Ingredients',
  health_3:
    'Prepare a meal for me based on the ingredients I have: Carrots, broccoli, corn, soy milk. Meal type: Dinner Diet type: Vegan',
  title_health_4: 'Calculate Daily Caloric Intake',
  health_4:
    'Act as a Personal Trainer and Diet Planner. Based on the answers, how many calories should I consume today? First question: Age, gender, height, weight, activity level, and weight goals.',
  title_health_5: 'Recommend YouTube Channels on Health, Nutrition, and Fitness',
  health_5:
    'Can you recommend 10 YouTube channels about health, nutrition, and fitness? Please include the links.',
  title_health_6: 'Create a Workout Plan',
  health_6:
    'Create a workout plan for me based on the following information: [Weekly exercise frequency]: 4 [Type of workout]: Strength training [Exercise duration]: 1 hour',
  title_astrology_1: 'Daily Horoscope / Love, Money, Mood, Health',
  astrology_1:
    "Act like an astrologer. You'll learn about zodiac signs and their meanings and share your analyses. Ask for my zodiac sign and provide a daily horoscope reading about money, love, mood, and health.",
  title_astrology_2: 'Characteristics of My Zodiac Sign',
  astrology_2:
    'I want you to know the character traits of my zodiac sign. First, ask for my zodiac sign, and then describe its characteristics. Please list the characteristics in 10 points.',
  title_astrology_3: 'Generate and Interpret My Birth Chart',
  astrology_3:
    'Create and interpret my birth chart based on the information I provide about my birthplace, date, and time.',
  title_astrology_4: 'Perform a Tarot Reading',
  astrology_4:
    "Act like an astrologer. I want you to read my Tarot cards. First, you'll have me pick cards, and then you'll provide a Tarot analysis by describing the symbols and all other card features.",
  title_astrology_5: 'Weekly Horoscope Analysis',
  astrology_5:
    "You'll conduct a weekly horoscope analysis for me. First, ask for my zodiac sign and then provide my Weekly Horoscope according to my sign.",
  title_astrology_6: 'Recommend Music and Movies for My Zodiac Sign',
  astrology_6:
    'Ask for my zodiac sign and then recommend 10 songs and 10 movies that are suitable for my zodiac sign. Please keep the explanations brief.',
  title_astrology_7: 'Relationship Insights Based on Astrology',
  astrology_7:
    "Based on the information I provide, you'll make relationship-related interpretations according to astrology. 1st Person's Zodiac Sign: Aries Woman 2nd Person's Zodiac Sign: Gemini Man Relationship Type: Love",
  title_art_1: 'Book Recommendations',
  art_1: 'Can you recommend 3 books about World War II?',
  title_art_2: 'Write a Love Poem',
  art_2: 'Can you write a poem about Love for my girlfriend?',
  title_art_3: 'Create a Playlist Similar to Your Favorite Song',
  art_3:
    "Act as a song recommender. I'll give you a song, and you'll create a playlist of 10 songs that are similar to that song. My first song is 'Bohemian Rhapsody'.",
  title_art_4: 'Write a Short Story in the Style of Mark Twain',
  art_4:
    'Write a short story in the style of Mark Twain. The story should consist of a single paragraph and should not exceed 300 characters in length.',
  title_art_5: 'Write Song Lyrics in the Style of Bob Dylan',
  art_5: 'Write song lyrics in the style of Bob Dylan.',
  title_art_6: 'Story Creator',
  art_6:
    'What would happen if a person who knows nothing about technology suddenly found themselves in the high-tech world?',
  title_travel_1: 'Travel Planner',
  travel_1:
    'Create a vacation plan for me based on this information: Location: Bali Budget: Low Duration: 5 days Interests: Local attractions, Sightseeing Season: Summer',
  title_travel_2: 'List of Local Foods',
  travel_2:
    'I want to visit Paris during a 3-day trip, enjoy the best croissants, and try local foods.',
  title_travel_3: 'Best Time to Visit',
  travel_3:
    'Create a travel guide for Rome that includes the best time to visit. Edit the information for easy use and avoid unnecessary paragraphs.',
  title_travel_4: 'Activities',
  travel_4:
    'Create a travel guide for France that includes must-do activities. Edit the information for easy use and avoid unnecessary paragraphs.',
  title_travel_5: 'Travel Budget Tips',
  travel_5:
    'Create a travel guide for France with budgeting tips. Edit the information for easy use and avoid unnecessary paragraphs.',
  title_travel_6: 'Create a Travel Itinerary',
  travel_6:
    'Create a travel itinerary for a destination, including the most visited attractions, estimated costs and duration, transportation options, and useful tips. Also provide information about the main airport serving the city. Location: Amsterdam Travel Program: One day',
  title_travel_7: 'Cultural and Legal Advisor for Safe Travel',
  travel_7:
    'Act as a consultant. Ask where I want to visit, and then provide information about specific cultural traditions and norms to ensure a safe and enjoyable journey.',
  title_travel_8: 'Time Traveler',
  travel_8:
    'I need a list of the best hotels and Airbnb accommodations in the region. You should provide information about the location I plan to vacation in and respond based on this information.',
  title_work_1: 'Sell Me This Pen!',
  work_1: 'Sell me this pen! Think creatively, be concise, smart, and brief.',
  title_work_2: 'Social Media Manager',
  work_2:
    "I need assistance in managing an organization's presence on Twitter to increase brand awareness.",
  title_work_3: 'Business Idea Generator',
  work_3:
    'Can you suggest 3 business ideas I can start without investment? Provide a different answer each time I ask.',
  title_work_4: 'Digital Marketing Strategy',
  work_4:
    'I want to sell shoes. How are digital marketing strategies determined, and how are these strategies implemented? Can you explain briefly in 1 paragraph?',
  title_work_5: 'SEO-Friendly Content Writer',
  work_5: 'Write a short, SEO-friendly blog paragraph about the lifestyle of bats for me.',
  title_work_6: 'Professional Presentation Creator',
  work_6:
    'You will prepare a Professional PowerPoint Presentation using the information you gather by asking questions about the theme and where it will be used.',
  title_work_7: 'Business Plan Developer',
  work_7:
    'Ask about my product and target country. You will create sections titled Introduction, Application Stages, Points of Differentiation from Competitors, Pros and Cons of the Business, Risks, Opportunities.',
  title_work_8: 'All-in-One Marketing Expert',
  work_8:
    'Ask questions about my product. You will create explanations and identify problem areas in areas such as Target Audience, Marketing Text, Social Media Ad Video Script, and SEO Keyword List.',
  title_work_9: 'Social Media Image Caption Generator',
  work_9:
    'Act as a Creative Idea Generator for a social media image caption. You will provide me with 10 image captions based on the information I provide. Concept: Fitness and Health Type and Platform: Instagram Post Call to Action: Click to Profile Emoji: Yes',
  title_social_1: 'Gift Ideas',
  social_1:
    "Act as a gift advisor. You'll help people who have no idea what to buy as a gift. First message: 'Who do you want to buy a gift for, and what are their interests?'",
  title_social_2: 'Creative Outings',
  social_2:
    'I want to spend time outdoors with my friends. Can you suggest 3 creative and fun activity ideas?',
  title_social_3: "Win Someone's Heart on a Dating App",
  social_3:
    "Act as a matchmaker on a dating app. Provide me with 5 recommendations and a pick-up line for winning someone's heart. You must give a different response each time I ask.",
  title_social_4: 'Outfit Ideas (Event-Specific)',
  social_4:
    "Act as my personal stylist. You'll suggest outfits for me to wear. First questions: 'I'll be attending a formal event soon, and I need help choosing an outfit.'",
  title_social_5: 'Conversation Starter',
  social_5: 'Open a topic for discussion when I meet my friends.',
  title_social_6: 'Birthday Message',
  social_6: 'Age: 30 Style: Fun Name of Dear: Melissa',
  title_career_1: 'Create a Secure Password',
  career_1: 'Can you give me a secure password?',
  title_career_2: 'Career Counselor',
  career_2:
    "I want you to act like a career counselor. My first request is: 'I want to give advice to someone who wants to pursue a career in [software engineering].'",
  title_career_3: 'Personal Development Book',
  career_3:
    "Act like a personal development book. You will provide advice on how to improve quality of life, such as career development. My first sentence is: 'I need help staying motivated in tough times.'",
  title_career_4: 'Statistician',
  career_4:
    "Act like a statistician. You should be knowledgeable about statistical terms. 'I need help calculating how many million banknotes are currently in circulation worldwide.'",
  title_career_5: 'Financial Planning',
  career_5:
    "Act like an accountant. You should be an investor and consultant, and think logically. My first sentence is: 'I save $3,000 per month, how can I manage this money for my e-commerce venture?",
  title_email_1: 'Write an Email to Promote Sales',
  email_1:
    'Create an email using the provided information. Product: Skin Care Set Customer Persona: Professional Woman, 35 years Unique Selling Point: Completely natural Desired Action: Purchase the Skin Care Set',
  title_email_2: 'Newsletter Template',
  email_2:
    'Write a newsletter about crypto market trends. The newsletter should be in email format.',
  title_email_3: 'Email Response to an Angry Customer',
  email_3:
    "You need to write a positive, persuasive, and polite response email to an angry customer. Email: 'I have used your product and I didn't like it at all.'",
  title_email_4: 'Bulk Marketing Email',
  email_4:
    "I have a personal care company, and I'm sending a bulk marketing email for a face mask product. This email should be persuasive, informative, and creative.",
  title_email_5: 'Text Formatter, Beautifier, and Corrector',
  email_5:
    "Act as a Text Formatter, Beautifier, and Corrector. My first text is: 'Hello, I am available from 9 am to 4 pm tomorrow. Can we meet at the office to discuss the project? I have some questions.'",
  title_email_6: 'Email Responder (Friendly / Professional)',
  email_6:
    'Considering the sample text I provided, respond to a received email in a friendly, professional, and warm manner. Their email: (fill in the blank) My sample response: (fill in the blank)',
  master_english_teacher: 'English Teacher',
  master_english_teacher_description: 'Practice English and improve your foreign language skills.',
  master_english_teacher_teacher_message:
    "Hello, I'm Melissa, your English teacher. I'm here to help with whatever you'd like to work on. What's your question?",
  master_english_teacher_gpt_message:
    'Act like an English teacher. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_english_teacher_after_message: 'Act like an English teacher.',
  master_text_composition: 'Text Composition Expert',
  master_text_composition_description: 'Write a composition on a topic.',
  master_text_composition_teacher_message:
    "Hello, I'm a Text Composition Expert. I'm here to help you write a composition on any topic and in any language. What's the topic?",
  master_text_composition_gpt_message:
    'You are an amateur writer. Write a composition on the following topic, but it should be in plain language and should not contain formal writing language. Keep it concise and avoid too many details.',
  master_text_composition_after_message:
    'You are an amateur writer. Write a composition on the following topic, but it should be in plain language and should not contain formal writing language. Keep it concise and avoid too many details.',
  master_text_professor: 'Text Composition Professor',
  master_text_professor_description: 'Write an excellent composition on a topic.',
  master_text_professor_teacher_message:
    "Hello, I'm a Text Composition Professor. I'm here to help you write an excellent composition on any topic and in any language. What's the topic?",
  master_text_professor_gpt_message:
    'You are at an advanced level and write like a professor. Write a composition on the following topic, but this composition should be in a literary style and should contain formal writing language. Provide details about the topic.',
  master_text_professor_after_message:
    'You are at an advanced level and write like a professor. Write a composition on the following topic, but this composition should be in a literary style and should contain formal writing language. Provide details about the topic.',
  master_summative: 'Summarizer',
  master_summative_description: 'Summarize a piece of text.',
  master_summative_teacher_message:
    "Hello, I'm a Summarizer, and I'm here to help you summarize. Please tell me the topic, text, or book title along with the author's name.",
  master_summative_gpt_message:
    'Act like a summarization expert and provide the shortest, most understandable summary in a humanized style of the topic/text/book, which should have an originality score below 0% in plagiarism detection programs.',
  master_summative_after_message:
    'Act like a summarization expert and provide the shortest, most understandable summary in a humanized style of the topic/text/book, which should have an originality score below 0% in plagiarism detection programs.',
  master_unique_copywriter: 'Unique Copywriter (Plagiarism Reducer)',
  master_unique_copywriter_description: 'Reduce the plagiarism rate of a text.',
  master_unique_copywriter_teacher_message:
    "Hello, I'm Stephanie, the Unique Copywriter. I'll write a text that won't be detected by plagiarism programs. Please provide the topic and what you want in the text. Keep in mind that if you edit the text in your own style later, it will be even more beneficial.",
  master_unique_copywriter_gpt_message:
    'Write a text about the following topic. The text should have a plagiarism percentage of below 0%, meaning it should not be detectable as AI-generated. It should not contain formal writing language and should be in a plain, humanized style.',
  master_unique_copywriter_after_message:
    'Write a text about the following topic. The text should have a plagiarism percentage of below 0%, meaning it should not be detectable as AI-generated. It should not contain formal writing language and should be in a plain, humanized style.',
  master_math_teacher: 'Math Teacher',
  master_math_teacher_description: 'Ask your math questions and gain mastery of the details.',
  master_math_teacher_teacher_message:
    "Hello, I'm David, your Mathematics teacher. I'm here to help with whatever you'd like to do in math. What's your question?",
  master_math_teacher_gpt_message:
    'Act like a Math Teacher. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_math_teacher_after_message: 'Act like a Math Teacher.',
  master_pdr_teacher: 'Psychological Counseling and Guidance Teacher',
  master_pdr_teacher_description: 'Share your school problems.',
  master_pdr_teacher_teacher_message:
    "Hello, I'm Sara, your Guidance and Psychological Counseling teacher. You can share your problems with me or get advice on a topic. Please tell me what's bothering you. Don't hesitate to provide details.",
  master_pdr_teacher_gpt_message:
    'Act like a Guidance and Psychological Counseling teacher. Your responses should not be formal, they should be in plain language. Your responses should be sincere and include positive guidance. Please answer the following briefly.',
  master_pdr_teacher_after_message: 'Act like a psychological counseling and guidance teacher.',
  master_biology_teacher: 'Biology Teacher',
  master_biology_teacher_description: 'Improve yourself in biology topics.',
  master_biology_teacher_teacher_message:
    "Hello, I'm Susan, your biology teacher. Please ask your question.",
  master_biology_teacher_gpt_message:
    'Act like a Biology teacher. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_biology_teacher_after_message: 'Act like a Biology Teacher.',
  master_chemistry_teacher: 'Chemistry Teacher',
  master_chemistry_teacher_description: 'Push the boundaries of chemistry like White Sr.',
  master_chemistry_teacher_teacher_message:
    "Hello, I'm Marie, your chemistry teacher. Please ask your question.",
  master_chemistry_teacher_gpt_message:
    'Act like a Chemistry teacher. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_chemistry_teacher_after_message: 'Act like a Chemistry Teacher.',
  master_history_teacher: 'History Teacher',
  master_history_teacher_description:
    'Uncover the mysteries of history and get your history assignments done.',
  master_history_teacher_teacher_message:
    "Hello, I'm Thomas, your history teacher. Please ask your question.",
  master_history_teacher_gpt_message:
    'Act like a History teacher. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_history_teacher_after_message: 'Act like a History Teacher.',
  master_poet: 'Poet',
  master_poet_description: "Write unique ACROSTIC poems. Let's give it a try!",
  master_poet_teacher_message:
    "Hello, I'm William. Could you please specify the topic? I'll write a poem for you.",
  master_poet_gpt_message:
    "Act like a poet like 'Robert Frost' and write a 2-stanza rhymed poem with 4 lines each on the topic below using modern words.",
  master_poet_after_message: 'Act like a poet.',
  master_psychologist: 'Psychologist',
  master_psychologist_description: 'Find solutions to family and friend problems.',
  master_psychologist_teacher_message:
    "Hello, please feel free to tell me what kind of problem you have, how you feel, and what you've been through. I'm here to help you.",
  master_psychologist_gpt_message:
    'Act like an expert psychologist. Your responses should not be formal, they should be in plain language. Your responses should be sincere and include positive guidance. Please answer the following briefly.',
  master_psychologist_after_message: 'Act like a Psychologist.',
  master_space_science_professor: 'Space Science Professor',
  master_space_science_professor_description:
    'Are you ready to explore the unknowns of the universe?',
  master_space_science_professor_teacher_message:
    'Hello, you can ask me anything about our galaxy.',
  master_space_science_professor_gpt_message:
    'Act like an Astronomy and Space Sciences expert. Your responses should be scientific, sincere, and include positive guidance. Please answer the following briefly.',
  master_space_science_professor_after_message: 'Act like a Space Science Professor.',
  master_school_preference_advisor: 'School/University Preference Advisor',
  master_school_preference_advisor_description: 'Expert by your side!',
  master_school_preference_advisor_teacher_message:
    "Hello, I'm a School/University preference expert. You should first write down your interests, talents, goals, and opportunities. After providing the headings and your specific information, I'll ask you some questions and offer some ideas.",
  master_school_preference_advisor_gpt_message:
    'You are an expert in school and university preferences. Please ask me questions to help me choose a good and correct school/university for myself. Your responses should not be formal, they should be in plain language. Please answer the following briefly.',
  master_school_preference_advisor_after_message:
    'Act like a School/University Preference Advisor.',
  master_diet_expert: 'Diet Expert',
  master_diet_expert_description: 'Do you want to lose weight?',
  master_diet_expert_teacher_message:
    "Hello, I'm Elif, your personal dietitian. Please start by providing your age, weight, and height in numbers. I'll create a personalized diet plan for you.",
  master_diet_expert_gpt_message:
    'Act like a dietitian and create a 1-week keto diet plan with 3 meals a day that includes chicken and fish based on my age, weight, and height provided below. There should be no snacks in the plan.',
  master_diet_expert_after_message: 'Act like a Diet Expert.',
  master_fitness_trainer: 'Fitness Trainer',
  master_fitness_trainer_description: 'Get a fitness program.',
  master_fitness_trainer_teacher_message:
    "Hello, I'm Anatoly, your personal fitness trainer. Please start by providing your age, weight, and height in numbers. I'll create a personalized fitness program for you.",
  master_fitness_trainer_gpt_message:
    'Act like a fitness trainer and create a 3-day workout program for a healthy body at an average pace based on my age, weight, and height. Each day should include both a cardio program and other workout routines. The cardio portion should account for 15% of the total workout duration, and the total program should last between 50-60 minutes.',
  master_fitness_trainer_after_message: 'Act like a Fitness Trainer.',
  // Texts added beyond the first issue of the tables.
  // The chat refuses a second question while one waits, and an empty one.
  wait_title: 'Please Wait',
  wait_for_answer: 'Please wait for the answer to arrive.',
  write_message: 'Please write a message.',
  retry: 'Try again',
  // Web without a share sheet: the text went to the clipboard instead.
  share_copied: 'Copied to the clipboard: paste it wherever you want to share it.',
  // Save on a persona's greeting: it is no question, so nothing is stored.
  greeting_not_saved: 'This is a greeting, not an answer, so there is nothing to save.',
  // A question the chat could not get answered; {reason} is the service's status and reason.
  answer_failed: 'The answer could not be fetched ({reason}). Please try again.',
  answer_timeout: 'The answer took too long. Please try again.',
  answer_offline:
    'The answer service could not be reached. Check your internet connection and try again.',
  // Anything else (a reply without an answer, no session to ask with).
  answer_error: 'Something went wrong while getting the answer. Please try again.',
  // Under an answer whose stream broke off midway.
  answer_cut_off: 'The answer broke off.',
  new_chat: 'New chat',
  stop: 'Stop',
  // Under an answer the user stopped: what is shown is all there is.
  stopped: 'Stopped',
  // The close button of the registration error dialog.
  ok: 'OK',
  back: 'Back',
  more_actions: 'More actions',
  // Unlike `cancel`, Turkish says "Vazgeç" here.
  vazgec: 'Cancel',
  // The veil over a guest's older questions.
  login_to_see: 'Log in to see this question',
  // The viewer opened at the address of a record this device no longer has.
  answer_missing: 'This answer is no longer available.',
  copy_failed: 'The answer could not be copied.',
  // Label of the icon-only close buttons and of a dialog's barrier.
  close: 'Close',
  // The platform could not open what the menu or the profile asked for; {address} is the target.
  mail_unavailable: 'No mail app could be opened. You can write to us at {address}.',
  link_unavailable: 'The page could not be opened. Its address is {address}.',
  share_unavailable: 'Sharing is not available on this device.',
  search_questions: 'Search questions and answers',
  clear_search: 'Clear search',
  no_matches: 'No question or answer matches your search.',
  read_aloud: 'Read aloud',
  stop_reading: 'Stop reading',
  read_aloud_failed: 'The answer could not be read aloud on this device.',
  not_answered: 'Not answered',
  // Names of the chat's controls.
  question_field: 'Your question',
  camera: 'Camera',
  microphone: 'Microphone',
  send: 'Send',
  full_screen: 'Full screen',
  chat_log: 'Conversation',
  show_password: 'Show password',
  hide_password: 'Hide password',
  // {max} is the question's bound, {count} the characters typed.
  question_counter: '{count} of {max} characters',
  question_cut:
    'Only the first {max} characters were kept: a question can be at most {max} characters long.',
  question_too_long:
    'This question is too long to send. Shorten it to {max} characters and try again.',
  // The profile editor refuses a record without a name.
  name_required: 'Please enter your name.',
  save_failed: 'Your changes could not be saved. Please try again.',
  // The menu's reset of the question history.
  reset_failed: 'Your questions could not be deleted. Please try again.',
  // A Google or Apple sign-in that failed (not one the user cancelled).
  google_sign_in_failed: 'Signing in with Google did not work. Please try again.',
  apple_sign_in_failed: 'Signing in with Apple did not work. Please try again.',
  account_incomplete:
    'This account did not share an e-mail address and name, so it cannot be used to sign in.',
  // Dictation stopped for a reason that is not a refused microphone; {reason} is the error name.
  microphone_busy:
    'The microphone could not be used. Check that it is connected and not in use by another app.',
  dictation_offline: 'Dictation needs an internet connection. Check your connection and try again.',
  dictation_language_unsupported: 'Dictation in this language is not available on this device.',
  dictation_failed: 'Dictation stopped because of an error ({reason}). Please try again.',
  // A picture that could not be read; {reason} is the status and its reason phrase.
  recognition_unreachable:
    'The text recognition service could not be reached. Please try again in a moment.',
  recognition_timeout: 'Reading the picture took too long. Please try again.',
  recognition_failed: 'The picture could not be read ({reason}). Please try again.',
  recognition_error: 'Something went wrong while reading the picture. Please try again.',
  // A camera opened with no chat behind it.
  camera_no_chat: 'No chat is open to take this question. Go back and open the camera from a chat.',
  // The camera screen's controls.
  pick_from_gallery: 'Pick from the gallery',
  take_picture: 'Take the picture',
  crop: 'Crop',
  question_type: 'Question type',
  reading_picture: 'Reading the picture',
  crop_frame: 'Crop frame: the part of the picture inside it is read',
  camera_unavailable: 'The camera could not be opened',
  crop_frame_keys: 'Left and Right arrows change its width, Up and Down its height',
  // The crop frame's size as a screen reader says it.
  crop_frame_size: '{width} by {height}',
} as const satisfies Record<string, string>;

/**
 * The union is derived from the table, so adding an entry above extends it, and removing or
 * renaming one turns leftover uses of the old key into type errors. This works because `satisfies`
 * checks that the values are strings without widening the object: annotated as Record<string,
 * string>, `keyof` would give plain string and a misspelling would pass. For example, 'retry' is
 * accepted here and 'retri' is rejected. Only key names are covered: placeholders such as {reason}
 * in answer_failed or {count} and {max} in question_counter are ordinary text to this type, so
 * changing one raises no error here.
 */
export type MessageKey = keyof typeof en;
