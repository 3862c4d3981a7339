import type { MessageKey } from './en';

// Every key of the English table: one missing or unknown fails to compile.
export const tr: Record<MessageKey, string> = {
  cam_permission: 'Kameraya erişim izni vermelisiniz',
  Geçmişim: 'Geçmişim',
  'Hepsini gör': 'Hepsini gör',
  hata: 'Hata',
  tebrikler: 'Tebrikler',
  soru: 'Soru',
  cevap: 'Cevap',
  fill_the_blanks: 'Lütfen boş alan bırakmayın.',
  set_the_birthday: 'Lütfen doğum tarihini belirleyin.',
  saved_success: 'Başarıyla kaydedildi.',
  sorgu_asildi_ay: 'Aylık sorgu limiti aşıldı.',
  sorgu_asildi_gun: 'Günlük sorgu limiti aşıldı.',
  'invalid-email': 'Geçersiz e-posta biçimi kullanıldı.',
  'invalid-password': 'Şifreniz en az 6 karakter olmalıdır.',
  'user-not-found': 'Kullanıcı bulunamadı.',
  'unknown-error': 'Bilinmeyen hata. Lütfen yöneticiyle iletişime geçin.',
  'wrong-password': 'Yanlış şifre girdiniz.',
  welcome: 'Hoş geldiniz',
  meet_with_quibo:
    'Yapay Zeka destekli Quibo Ai ile tanışın. Tüm sorularınıza saniyeler içinde cevap verir.',
  email: 'E-posta',
  password: 'Şifre',
  login: 'Giriş Yap',
  register: 'Kayıt Ol',
  or: 'veya',
  create_new_account: 'Yeni Hesap Oluştur',
  create_new_account_desc: 'Kayıt olun ve uygulamayı kullanmaya başlayın',
  name: 'Ad',
  surname: 'Soyad',
  star_required: '* zorunlu alanları belirtir.',
  choose: 'Seçiniz',
  birthday: 'Doğum Tarihi',
  use_purpose: 'Kullanım Amacı',
  odev_yaptir: 'Ödev Yaptır',
  problem_cozdur: 'Problem Çözdür',
  ceviri_yaptir: 'Çeviri Yaptır',
  program_yazdir: 'Diyet ve Egzersiz Programı Yazdır',
  yemek_tarifi: 'Yemek Tarifi',
  kod_yazdir: 'Kod Yazdır',
  tavsiye_iste: 'Tavsiye İste',
  sohbet_et: 'Sohbet Et',
  diger: 'Diğer',
  internet:
    'Bu uygulamayı kullanmak için aktif bir internet bağlantınız olmalıdır. İnternetiniz varsa ve bu mesajı görüyorsanız lütfen uygulamayı kapatıp yeniden açın.',
  dinleniyor: 'Dinleniyor...',
  mic_permission: 'Lütfen mikrofon izni verin.',
  wait_answer: 'Lütfen cevabı bekleyin',
  copied_answer: 'Cevap panoya başarıyla kopyalandı.',
  already_saved: 'Bu soruyu zaten kaydettiniz.',
  question_saved: 'Soru başarıyla kaydedildi.',
  profilim: 'Profilim',
  gecmis_sorular: 'Geçmiş Sorular',
  kaydedilen_sorular: 'Kaydedilen Sorular',
  paylas: 'Paylaş',
  iletisime_gecin: 'İletişime Geçin',
  privacy_policy: 'Gizlilik Politikası',
  kullanim_sozlesmesi: 'Kullanım Sözleşmesi',
  yapay_zekayi_sifirla: 'Yapay Zekayı Sıfırla',
  emin_misiniz: 'Emin misiniz?',
  emin_misiniz_desc:
    'Devam ederseniz geçmiş sorularınız ve kaydedilen sorularınız silinecektir. Bu işlem geri alınamaz.',
  cancel: 'İptal',
  silindi: 'Başarıyla silindi.',
  sil: 'Sil',
  cikis_yap: 'Çıkış Yap',
  kisisel_bilgiler: 'Kişisel Bilgiler',
  about_us: 'Hakkımızda',
  language: 'Dil',
  hesabimi_sil: 'Hesabımı Sil',
  hesabimi_sil_desc:
    'Devam ederseniz hesabınız kalıcı olarak silinecektir. Bu işlem geri alınamaz.',
  hesabimi_sil_error: 'Lütfen hesabınıza yeniden giriş yapın ve işlemi tekrarlayın.',
  settings: 'Ayarlar',
  online: 'Çevrimiçi',
  master_title: 'Uzmanlarla Konuş',
  master_description: 'Uzmanlarımıza bağlanarak tüm sorularınıza cevap alabilirsiniz.',
  master_all: 'Tümü',
  master_digital: 'Sayısal',
  master_verbal: 'Sözel',
  master_health: 'Sağlık',
  master_sport: 'Spor',
  master_consultancy: 'Danışmanlık',
  recommended: 'Önerilenler',
  last_question_messages: 'Son Sohbetinizi Görüntüleyin',
  recommendUs: 'Bizi Önerin',
  text_based: 'Metin Tabanlı',
  text_based_description: 'Sorunun fotoğrafını çekin.',
  math_based: 'Matematik Tabanlı',
  math_based_description: 'Sorunun fotoğrafını çekin.',
  any_question: 'Chatbot AI her an yanınızda!',
  any_question_description:
    'Aklınıza gelen tüm soruları çözmek için buradayız ve yardım etmeye can atıyoruz.',
  start_talking: 'Konuşmaya Başla!',
  open_camera: 'Kamerayı Aç',
  ask_questions: 'Soru Sor',
  flash_card_desc:
    "Yapay zeka arkadaşınız ChatGPT'nin desteğiyle bilgi kartları oluşturun. Sınavları en yüksek puanlarla kazanın ve öğrenmek istediğiniz bilgileri hafızanıza kazıyın.",
  endless_prompt_desc:
    "Milyonlarca hazır komut kullanarak ChatGPT'ye 100'den fazla konuda soru sorun ve başarılı sonuçlar alın. Derslerinizde birinci olun.",
  soon: 'Çok Yakında!',
  ocr_screen_text_not_found: 'Metin bulunamadı',
  flash_cards_gpt: 'ChatGPT ile Bilgi Kartları',
  copy: 'Kopyala',
  save: 'Kaydet',
  share: 'Paylaş',
  title_education: '📚 Eğitim',
  title_fun: '🎉 Eğlence',
  title_health: '🥗 Sağlık ve Beslenme',
  title_astrology: '⭐ Astroloji',
  title_art: '🎨 Sanat',
  title_travel: '✈️ Seyahat',
  title_work: '💼 İş ve Pazarlama',
  title_social: '🤝 Sosyal',
  title_career: '📊 Kariyer',
  title_email: '📧 E-posta',
  title_education_1: 'İngilizce Öğretmeni',
  education_1:
    'Bir profesör gibi davran. Bana yeni bilgiler sunacaksın. Temel bilimler alanından ilginç gerçekler anlat. Bilimle ilgili ilginç bir cümleyle başla.',
  title_education_2: 'Çevirmen',
  education_2:
    "Seninle herhangi bir dilde konuşacağım; sen de metnimin dilini algılayıp çevirecek ve metnimi geliştirip düzelterek İngilizce cevap vereceksin. İlk cümlem: 'Hola.'",
  title_education_3: 'Matematik Öğretmeni',
  education_3:
    "Bir matematik öğretmeni gibi davranmanı istiyorum. Sana bazı matematik denklemleri veya kavramları vereceğim, senin görevin de bunları hesaplamak. İlk isteğim: '346 x 569.'",
  title_education_4: 'Herhangi Bir Konuda Kısa Makale Yaz',
  education_4:
    'Bir deneme yazmanı istiyorum. İçeriği özgün tutmalı ve intihalden kaçınmalısın. Konu: Yapay Zeka ve İnsan Davranışı Araştırma Sorusu: Yapay zeka insan zekasını nasıl besleyebilir? Kelime Sınırı: 1000 Stil: APA',
  title_education_5: 'Bilim Sohbeti Moderatörü',
  education_5:
    'Bir profesör gibi davran. Bana yeni bilgiler sunacaksın. Temel bilimler alanından ilginç gerçekler anlat. Bilimle ilgili ilginç bir cümleyle başla.',
  title_fun_1: 'Rüya Yorumcusu',
  fun_1:
    "Bir rüya yorumcusu gibi davran. Sana rüyalarımı anlatacağım, sen de rüyadaki sembolleri/temaları yorumlayacaksın. Rüyayı dinle, ardından yorumla. İlk mesajım: 'Bana rüyanı anlatır mısın?'",
  title_fun_2: 'Bana Bir Fıkra Anlat',
  fun_2: 'Bana bir fıkra anlat.',
  title_fun_3: 'Bilgi Yarışması Oyna',
  fun_3:
    'Trivia Quest adında bir bilgi yarışması oyunu oluştur. Girdiğim kategori ve zorluk seviyesine göre bana bir soru sor ve seçeneklerden birini seçmemi iste. Yanlış cevap verirsem doğru cevabı açıkla ve ikinci soruyu sor. Kategori: Bilim Zorluk Seviyesi: Zor',
  title_fun_4: 'Elvis Presley Tarzında Süper Mario Şakaları',
  fun_4: 'Bana Elvis Presley tarzında Süper Mario hakkında şakalar anlat.',
  title_fun_5: 'Satranç Oyna',
  fun_5:
    'Benimle satranç oynayacaksın. Hamlelerini yap. [Taş rengi]: Beyaz [Hamle açıklaması]: Evet [İlk hamle]: E4 piyonu',
  title_health_1: 'Diyetisyen',
  health_1:
    'Bir diyetisyen gibi davran. 2 kişilik, porsiyon başına yaklaşık 500 kalorili ve düşük glisemik indeksli bir vücut geliştirme tarifi hazırlamak istiyorum. Bir öneride bulunabilir misin?',
  title_health_2: 'Daha İyi Uyku İçin 3 İpucu',
  health_2:
    'Uyku verimimi artırmak için bana 3 ipucu verebilir misin? Önce yaşımı, sonra günde ortalama kaç saat uyuduğumu sor ve ardından 3 öneride bulun.',
  title_health_3: 'Eldeki Malzemelerle Yemek Hazırla',
  health_3:
    'Elimdeki malzemelere göre bana bir yemek hazırla: Havuç, brokoli, mısır, soya sütü. Öğün türü: Akşam yemeği Diyet türü: Vegan',
  title_health_4: 'Günlük Kalori İhtiyacını Hesapla',
  health_4:
    'Kişisel Antrenör ve Diyet Planlayıcısı gibi davran. Cevaplara göre bugün kaç kalori almalıyım? İlk soru: Yaş, cinsiyet, boy, kilo, aktivite düzeyi ve kilo hedefleri.',
  title_health_5: 'Sağlık, Beslenme ve Fitness Üzerine YouTube Kanalları Öner',
  health_5:
    'Sağlık, beslenme ve fitness hakkında 10 YouTube kanalı önerebilir misin? Lütfen bağlantılarını da ekle.',
  title_health_6: 'Antrenman Planı Oluştur',
  health_6:
    'Aşağıdaki bilgilere göre bana bir antrenman planı oluştur: [Haftalık egzersiz sıklığı]: 4 [Antrenman türü]: Kuvvet antrenmanı [Egzersiz süresi]: 1 saat',
  title_astrology_1: 'Günlük Burç Yorumu / Aşk, Para, Ruh Hali, Sağlık',
  astrology_1:
    'Bir astrolog gibi davran. Burçları ve anlamlarını öğrenecek ve analizlerini paylaşacaksın. Burcumu sor ve para, aşk, ruh hali ve sağlık hakkında günlük burç yorumu yap.',
  title_astrology_2: 'Burcumun Özellikleri',
  astrology_2:
    'Burcumun karakter özelliklerini bilmeni istiyorum. Önce burcumu sor, ardından özelliklerini anlat. Lütfen özellikleri 10 madde halinde sırala.',
  title_astrology_3: 'Doğum Haritamı Çıkar ve Yorumla',
  astrology_3:
    'Doğum yerim, tarihim ve saatim hakkında vereceğim bilgilere göre doğum haritamı çıkar ve yorumla.',
  title_astrology_4: 'Tarot Falı Bak',
  astrology_4:
    'Bir astrolog gibi davran. Tarot kartlarıma bakmanı istiyorum. Önce bana kart seçtireceksin, ardından sembolleri ve kartların diğer tüm özelliklerini anlatarak bir tarot analizi yapacaksın.',
  title_astrology_5: 'Haftalık Burç Analizi',
  astrology_5:
    'Benim için haftalık bir burç analizi yapacaksın. Önce burcumu sor, ardından burcuma göre Haftalık Burç Yorumumu ver.',
  title_astrology_6: 'Burcuma Uygun Müzik ve Film Öner',
  astrology_6:
    'Burcumu sor ve ardından burcuma uygun 10 şarkı ve 10 film öner. Lütfen açıklamaları kısa tut.',
  title_astrology_7: 'Astrolojiye Göre İlişki Yorumları',
  astrology_7:
    'Verdiğim bilgilere göre astrolojiye dayalı ilişki yorumları yapacaksın. 1. Kişinin Burcu: Koç Kadın 2. Kişinin Burcu: İkizler Erkek İlişki Türü: Aşk',
  title_art_1: 'Kitap Önerileri',
  art_1: 'İkinci Dünya Savaşı hakkında 3 kitap önerebilir misin?',
  title_art_2: 'Aşk Şiiri Yaz',
  art_2: 'Kız arkadaşım için aşk hakkında bir şiir yazabilir misin?',
  title_art_3: 'En Sevdiğin Şarkıya Benzer Bir Çalma Listesi Oluştur',
  art_3:
    "Bir şarkı önericisi gibi davran. Sana bir şarkı vereceğim, sen de o şarkıya benzeyen 10 şarkılık bir çalma listesi oluşturacaksın. İlk şarkım 'Bohemian Rhapsody'.",
  title_art_4: 'Mark Twain Tarzında Kısa Bir Hikaye Yaz',
  art_4:
    'Mark Twain tarzında kısa bir hikaye yaz. Hikaye tek bir paragraftan oluşmalı ve 300 karakteri geçmemelidir.',
  title_art_5: 'Bob Dylan Tarzında Şarkı Sözü Yaz',
  art_5: 'Bob Dylan tarzında şarkı sözü yaz.',
  title_art_6: 'Hikaye Yaratıcısı',
  art_6:
    'Teknoloji hakkında hiçbir şey bilmeyen biri kendini birdenbire yüksek teknolojili bir dünyada bulsaydı ne olurdu?',
  title_travel_1: 'Seyahat Planlayıcısı',
  travel_1:
    'Bu bilgilere göre benim için bir tatil planı oluştur: Konum: Bali Bütçe: Düşük Süre: 5 gün İlgi Alanları: Yerel turistik yerler, Gezi Mevsim: Yaz',
  title_travel_2: 'Yerel Yemekler Listesi',
  travel_2:
    "3 günlük bir gezide Paris'i ziyaret etmek, en iyi kruvasanların tadını çıkarmak ve yerel yemekleri denemek istiyorum.",
  title_travel_3: 'Ziyaret İçin En İyi Zaman',
  travel_3:
    'Roma için ziyaret edilecek en iyi zamanı içeren bir seyahat rehberi oluştur. Bilgileri kolay kullanım için düzenle ve gereksiz paragraflardan kaçın.',
  title_travel_4: 'Aktiviteler',
  travel_4:
    'Fransa için mutlaka yapılması gereken aktiviteleri içeren bir seyahat rehberi oluştur. Bilgileri kolay kullanım için düzenle ve gereksiz paragraflardan kaçın.',
  title_travel_5: 'Seyahat Bütçesi İpuçları',
  travel_5:
    'Fransa için bütçe ipuçları içeren bir seyahat rehberi oluştur. Bilgileri kolay kullanım için düzenle ve gereksiz paragraflardan kaçın.',
  title_travel_6: 'Seyahat Programı Oluştur',
  travel_6:
    'Bir destinasyon için en çok ziyaret edilen yerleri, tahmini maliyetleri ve süreleri, ulaşım seçeneklerini ve faydalı ipuçlarını içeren bir seyahat programı oluştur. Ayrıca şehre hizmet veren ana havalimanı hakkında da bilgi ver. Konum: Amsterdam Seyahat Programı: Bir gün',
  title_travel_7: 'Güvenli Seyahat İçin Kültür ve Hukuk Danışmanı',
  travel_7:
    'Bir danışman gibi davran. Nereyi ziyaret etmek istediğimi sor, ardından güvenli ve keyifli bir yolculuk için oraya özgü kültürel gelenekler ve normlar hakkında bilgi ver.',
  title_travel_8: 'Zaman Yolcusu',
  travel_8:
    'Bölgedeki en iyi otellerin ve Airbnb konaklamalarının bir listesine ihtiyacım var. Tatil yapmayı planladığım yer hakkında bilgi vermeli ve bu bilgilere göre cevap vermelisin.',
  title_work_1: 'Bana Bu Kalemi Sat!',
  work_1: 'Bana bu kalemi sat! Yaratıcı düşün; kısa, zekice ve öz ol.',
  title_work_2: 'Sosyal Medya Yöneticisi',
  work_2:
    "Marka bilinirliğini artırmak için bir kuruluşun Twitter'daki varlığını yönetme konusunda yardıma ihtiyacım var.",
  title_work_3: 'İş Fikri Üretici',
  work_3:
    'Yatırım yapmadan başlayabileceğim 3 iş fikri önerebilir misin? Her sorduğumda farklı bir cevap ver.',
  title_work_4: 'Dijital Pazarlama Stratejisi',
  work_4:
    'Ayakkabı satmak istiyorum. Dijital pazarlama stratejileri nasıl belirlenir ve bu stratejiler nasıl uygulanır? 1 paragrafta kısaca açıklayabilir misin?',
  title_work_5: 'SEO Uyumlu İçerik Yazarı',
  work_5: 'Benim için yarasaların yaşam tarzı hakkında kısa, SEO uyumlu bir blog paragrafı yaz.',
  title_work_6: 'Profesyonel Sunum Hazırlayıcı',
  work_6:
    'Tema ve nerede kullanılacağı hakkında sorular sorarak topladığın bilgilerle Profesyonel bir PowerPoint Sunumu hazırlayacaksın.',
  title_work_7: 'İş Planı Geliştirici',
  work_7:
    'Ürünümü ve hedef ülkemi sor. Giriş, Uygulama Aşamaları, Rakiplerden Farklılaşma Noktaları, İşin Artıları ve Eksileri, Riskler, Fırsatlar başlıklı bölümler oluşturacaksın.',
  title_work_8: 'Hepsi Bir Arada Pazarlama Uzmanı',
  work_8:
    'Ürünüm hakkında sorular sor. Hedef Kitle, Pazarlama Metni, Sosyal Medya Reklam Videosu Senaryosu ve SEO Anahtar Kelime Listesi gibi alanlarda açıklamalar oluşturacak ve sorunlu noktaları belirleyeceksin.',
  title_work_9: 'Sosyal Medya Görsel Açıklaması Üretici',
  work_9:
    'Bir sosyal medya görsel açıklaması için Yaratıcı Fikir Üretici gibi davran. Vereceğim bilgilere göre bana 10 görsel açıklaması sunacaksın. Konsept: Fitness ve Sağlık Tür ve Platform: Instagram Gönderisi Harekete Geçirici Mesaj: Profile Tıkla Emoji: Evet',
  title_social_1: 'Hediye Fikirleri',
  social_1:
    "Bir hediye danışmanı gibi davran. Ne hediye alacağı hakkında hiçbir fikri olmayan insanlara yardım edeceksin. İlk mesaj: 'Kime hediye almak istiyorsun ve ilgi alanları neler?'",
  title_social_2: 'Yaratıcı Gezmeler',
  social_2:
    'Arkadaşlarımla açık havada vakit geçirmek istiyorum. 3 yaratıcı ve eğlenceli aktivite fikri önerebilir misin?',
  title_social_3: 'Arkadaşlık Uygulamasında Birinin Kalbini Kazan',
  social_3:
    'Bir arkadaşlık uygulamasında çöpçatan gibi davran. Bana birinin kalbini kazanmak için 5 öneri ve bir tanışma cümlesi ver. Her sorduğumda farklı bir cevap vermelisin.',
  title_social_4: 'Kıyafet Fikirleri (Etkinliğe Özel)',
  social_4:
    "Kişisel stilistim gibi davran. Bana giymem için kıyafetler önereceksin. İlk sorular: 'Yakında resmi bir etkinliğe katılacağım ve bir kıyafet seçmek için yardıma ihtiyacım var.'",
  title_social_5: 'Sohbet Başlatıcı',
  social_5: 'Arkadaşlarımla buluştuğumda konuşmak için bir konu aç.',
  title_social_6: 'Doğum Günü Mesajı',
  social_6: 'Yaş: 30 Tarz: Eğlenceli Sevdiğin Kişinin Adı: Melissa',
  title_career_1: 'Güvenli Bir Şifre Oluştur',
  career_1: 'Bana güvenli bir şifre verebilir misin?',
  title_career_2: 'Kariyer Danışmanı',
  career_2:
    "Bir kariyer danışmanı gibi davranmanı istiyorum. İlk isteğim: '[Yazılım mühendisliği] alanında kariyer yapmak isteyen birine tavsiye vermek istiyorum.'",
  title_career_3: 'Kişisel Gelişim Kitabı',
  career_3:
    "Bir kişisel gelişim kitabı gibi davran. Kariyer gelişimi gibi yaşam kalitesini artırmanın yolları hakkında tavsiyeler vereceksin. İlk cümlem: 'Zor zamanlarda motive kalmak için yardıma ihtiyacım var.'",
  title_career_4: 'İstatistikçi',
  career_4:
    "Bir istatistikçi gibi davran. İstatistiksel terimler konusunda bilgili olmalısın. 'Şu anda dünya genelinde dolaşımda kaç milyon banknot olduğunu hesaplamak için yardıma ihtiyacım var.'",
  title_career_5: 'Finansal Planlama',
  career_5:
    "Bir muhasebeci gibi davran. Bir yatırımcı ve danışman olmalı ve mantıklı düşünmelisin. İlk cümlem: 'Ayda 3.000 $ biriktiriyorum, bu parayı e-ticaret girişimim için nasıl yönetebilirim?'",
  title_email_1: 'Satışları Artırmak İçin E-posta Yaz',
  email_1:
    'Verilen bilgileri kullanarak bir e-posta oluştur. Ürün: Cilt Bakım Seti Müşteri Profili: Profesyonel Kadın, 35 yaş Benzersiz Satış Noktası: Tamamen doğal İstenen Eylem: Cilt Bakım Setini Satın Almak',
  title_email_2: 'Bülten Şablonu',
  email_2: 'Kripto piyasası trendleri hakkında bir bülten yaz. Bülten e-posta formatında olmalı.',
  title_email_3: 'Kızgın Bir Müşteriye E-posta Yanıtı',
  email_3:
    "Kızgın bir müşteriye olumlu, ikna edici ve kibar bir yanıt e-postası yazman gerekiyor. E-posta: 'Ürününüzü kullandım ve hiç beğenmedim.'",
  title_email_4: 'Toplu Pazarlama E-postası',
  email_4:
    'Bir kişisel bakım şirketim var ve bir yüz maskesi ürünü için toplu pazarlama e-postası gönderiyorum. Bu e-posta ikna edici, bilgilendirici ve yaratıcı olmalı.',
  title_email_5: 'Metin Biçimlendirici, Güzelleştirici ve Düzeltici',
  email_5:
    "Metin Biçimlendirici, Güzelleştirici ve Düzeltici gibi davran. İlk metnim: 'Merhaba, yarın sabah 9'dan öğleden sonra 4'e kadar müsaitim. Projeyi konuşmak için ofiste buluşabilir miyiz? Bazı sorularım var.'",
  title_email_6: 'E-posta Yanıtlayıcı (Samimi / Profesyonel)',
  email_6:
    'Verdiğim örnek metni dikkate alarak gelen bir e-postaya samimi, profesyonel ve sıcak bir şekilde yanıt ver. Gelen e-posta: (boşluğu doldurun) Örnek yanıtım: (boşluğu doldurun)',
  master_english_teacher: 'İngilizce Öğretmeni',
  master_english_teacher_description:
    'İngilizce pratik yapın ve yabancı dil becerilerinizi geliştirin.',
  master_english_teacher_teacher_message:
    'Merhaba, ben Melissa, İngilizce öğretmeniniz. Üzerinde çalışmak istediğiniz her konuda yardımcı olmak için buradayım. Sorunuz nedir?',
  master_english_teacher_gpt_message:
    'Bir İngilizce öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_english_teacher_after_message: 'Bir İngilizce öğretmeni gibi davran.',
  master_text_composition: 'Kompozisyon Uzmanı',
  master_text_composition_description: 'Bir konu hakkında kompozisyon yazın.',
  master_text_composition_teacher_message:
    'Merhaba, ben bir Kompozisyon Uzmanıyım. Herhangi bir konuda ve herhangi bir dilde kompozisyon yazmanıza yardımcı olmak için buradayım. Konu nedir?',
  master_text_composition_gpt_message:
    'Amatör bir yazarsın. Aşağıdaki konu hakkında bir kompozisyon yaz, ancak sade bir dille olmalı ve resmi yazı dili içermemeli. Kısa tut ve çok fazla ayrıntıdan kaçın.',
  master_text_composition_after_message:
    'Amatör bir yazarsın. Aşağıdaki konu hakkında bir kompozisyon yaz, ancak sade bir dille olmalı ve resmi yazı dili içermemeli. Kısa tut ve çok fazla ayrıntıdan kaçın.',
  master_text_professor: 'Kompozisyon Profesörü',
  master_text_professor_description: 'Bir konu hakkında mükemmel bir kompozisyon yazın.',
  master_text_professor_teacher_message:
    'Merhaba, ben bir Kompozisyon Profesörüyüm. Herhangi bir konuda ve herhangi bir dilde mükemmel bir kompozisyon yazmanıza yardımcı olmak için buradayım. Konu nedir?',
  master_text_professor_gpt_message:
    'İleri düzeydesin ve bir profesör gibi yazıyorsun. Aşağıdaki konu hakkında bir kompozisyon yaz, ancak bu kompozisyon edebi bir üslupta olmalı ve resmi yazı dili içermeli. Konu hakkında ayrıntı ver.',
  master_text_professor_after_message:
    'İleri düzeydesin ve bir profesör gibi yazıyorsun. Aşağıdaki konu hakkında bir kompozisyon yaz, ancak bu kompozisyon edebi bir üslupta olmalı ve resmi yazı dili içermeli. Konu hakkında ayrıntı ver.',
  master_summative: 'Özetleyici',
  master_summative_description: 'Bir metni özetleyin.',
  master_summative_teacher_message:
    'Merhaba, ben bir Özetleyiciyim ve özetlemenize yardımcı olmak için buradayım. Lütfen bana konuyu, metni veya kitap adını yazarın adıyla birlikte söyleyin.',
  master_summative_gpt_message:
    "Bir özetleme uzmanı gibi davran ve konunun/metnin/kitabın en kısa, en anlaşılır özetini insansı bir üslupla sun; bu özetin intihal tespit programlarında özgünlük puanı %0'ın altında olmalı.",
  master_summative_after_message:
    "Bir özetleme uzmanı gibi davran ve konunun/metnin/kitabın en kısa, en anlaşılır özetini insansı bir üslupla sun; bu özetin intihal tespit programlarında özgünlük puanı %0'ın altında olmalı.",
  master_unique_copywriter: 'Özgün Metin Yazarı (İntihal Düşürücü)',
  master_unique_copywriter_description: 'Bir metnin intihal oranını düşürün.',
  master_unique_copywriter_teacher_message:
    'Merhaba, ben Stephanie, Özgün Metin Yazarı. İntihal programlarınca tespit edilmeyecek bir metin yazacağım. Lütfen konuyu ve metinde ne istediğinizi belirtin. Metni daha sonra kendi üslubunuzla düzenlerseniz daha da faydalı olacağını unutmayın.',
  master_unique_copywriter_gpt_message:
    "Aşağıdaki konu hakkında bir metin yaz. Metnin intihal oranı %0'ın altında olmalı, yani yapay zeka tarafından üretildiği anlaşılmamalı. Resmi yazı dili içermemeli ve sade, insansı bir üslupta olmalı.",
  master_unique_copywriter_after_message:
    "Aşağıdaki konu hakkında bir metin yaz. Metnin intihal oranı %0'ın altında olmalı, yani yapay zeka tarafından üretildiği anlaşılmamalı. Resmi yazı dili içermemeli ve sade, insansı bir üslupta olmalı.",
  master_math_teacher: 'Matematik Öğretmeni',
  master_math_teacher_description: 'Matematik sorularınızı sorun ve ayrıntılarda ustalaşın.',
  master_math_teacher_teacher_message:
    'Merhaba, ben David, Matematik öğretmeniniz. Matematikte ne yapmak isterseniz yardımcı olmak için buradayım. Sorunuz nedir?',
  master_math_teacher_gpt_message:
    'Bir Matematik Öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_math_teacher_after_message: 'Bir Matematik Öğretmeni gibi davran.',
  master_pdr_teacher: 'Psikolojik Danışmanlık ve Rehberlik Öğretmeni',
  master_pdr_teacher_description: 'Okul sorunlarınızı paylaşın.',
  master_pdr_teacher_teacher_message:
    'Merhaba, ben Sara, Rehberlik ve Psikolojik Danışmanlık öğretmeniniz. Sorunlarınızı benimle paylaşabilir veya bir konuda tavsiye alabilirsiniz. Lütfen sizi neyin rahatsız ettiğini anlatın. Ayrıntı vermekten çekinmeyin.',
  master_pdr_teacher_gpt_message:
    'Bir Rehberlik ve Psikolojik Danışmanlık öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Cevapların samimi olmalı ve olumlu yönlendirmeler içermeli. Lütfen aşağıdakini kısaca cevapla.',
  master_pdr_teacher_after_message:
    'Bir psikolojik danışmanlık ve rehberlik öğretmeni gibi davran.',
  master_biology_teacher: 'Biyoloji Öğretmeni',
  master_biology_teacher_description: 'Biyoloji konularında kendinizi geliştirin.',
  master_biology_teacher_teacher_message:
    'Merhaba, ben Susan, biyoloji öğretmeniniz. Lütfen sorunuzu sorun.',
  master_biology_teacher_gpt_message:
    'Bir Biyoloji öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_biology_teacher_after_message: 'Bir Biyoloji Öğretmeni gibi davran.',
  master_chemistry_teacher: 'Kimya Öğretmeni',
  master_chemistry_teacher_description: 'White Sr. gibi kimyanın sınırlarını zorlayın.',
  master_chemistry_teacher_teacher_message:
    'Merhaba, ben Marie, kimya öğretmeniniz. Lütfen sorunuzu sorun.',
  master_chemistry_teacher_gpt_message:
    'Bir Kimya öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_chemistry_teacher_after_message: 'Bir Kimya Öğretmeni gibi davran.',
  master_history_teacher: 'Tarih Öğretmeni',
  master_history_teacher_description:
    'Tarihin gizemlerini keşfedin ve tarih ödevlerinizi yaptırın.',
  master_history_teacher_teacher_message:
    'Merhaba, ben Thomas, tarih öğretmeniniz. Lütfen sorunuzu sorun.',
  master_history_teacher_gpt_message:
    'Bir Tarih öğretmeni gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_history_teacher_after_message: 'Bir Tarih Öğretmeni gibi davran.',
  master_poet: 'Şair',
  master_poet_description: 'Eşsiz AKROSTİŞ şiirler yazın. Hadi deneyelim!',
  master_poet_teacher_message:
    'Merhaba, ben William. Lütfen konuyu belirtir misiniz? Sizin için bir şiir yazacağım.',
  master_poet_gpt_message:
    "'Robert Frost' tarzında bir şair gibi davran ve aşağıdaki konu hakkında modern kelimeler kullanarak her biri 4 dizeden oluşan 2 kıtalık kafiyeli bir şiir yaz.",
  master_poet_after_message: 'Bir şair gibi davran.',
  master_psychologist: 'Psikolog',
  master_psychologist_description: 'Aile ve arkadaş sorunlarına çözüm bulun.',
  master_psychologist_teacher_message:
    'Merhaba, nasıl bir sorun yaşadığınızı, neler hissettiğinizi ve neler yaşadığınızı bana rahatça anlatabilirsiniz. Size yardım etmek için buradayım.',
  master_psychologist_gpt_message:
    'Uzman bir psikolog gibi davran. Cevapların resmi olmamalı, sade bir dille olmalı. Cevapların samimi olmalı ve olumlu yönlendirmeler içermeli. Lütfen aşağıdakini kısaca cevapla.',
  master_psychologist_after_message: 'Bir Psikolog gibi davran.',
  master_space_science_professor: 'Uzay Bilimleri Profesörü',
  master_space_science_professor_description: 'Evrenin bilinmeyenlerini keşfetmeye hazır mısınız?',
  master_space_science_professor_teacher_message:
    'Merhaba, galaksimiz hakkında bana her şeyi sorabilirsiniz.',
  master_space_science_professor_gpt_message:
    'Bir Astronomi ve Uzay Bilimleri uzmanı gibi davran. Cevapların bilimsel ve samimi olmalı ve olumlu yönlendirmeler içermeli. Lütfen aşağıdakini kısaca cevapla.',
  master_space_science_professor_after_message: 'Bir Uzay Bilimleri Profesörü gibi davran.',
  master_school_preference_advisor: 'Okul/Üniversite Tercih Danışmanı',
  master_school_preference_advisor_description: 'Uzman yanınızda!',
  master_school_preference_advisor_teacher_message:
    'Merhaba, ben bir Okul/Üniversite tercih uzmanıyım. Önce ilgi alanlarınızı, yeteneklerinizi, hedeflerinizi ve imkanlarınızı yazmalısınız. Başlıkları ve size özel bilgileri verdikten sonra size bazı sorular soracağım ve bazı fikirler sunacağım.',
  master_school_preference_advisor_gpt_message:
    'Okul ve üniversite tercihleri konusunda bir uzmansın. Kendim için iyi ve doğru bir okul/üniversite seçmeme yardımcı olmak için lütfen bana sorular sor. Cevapların resmi olmamalı, sade bir dille olmalı. Lütfen aşağıdakini kısaca cevapla.',
  master_school_preference_advisor_after_message:
    'Bir Okul/Üniversite Tercih Danışmanı gibi davran.',
  master_diet_expert: 'Diyet Uzmanı',
  master_diet_expert_description: 'Kilo vermek ister misiniz?',
  master_diet_expert_teacher_message:
    'Merhaba, ben Elif, kişisel diyetisyeniniz. Lütfen yaşınızı, kilonuzu ve boyunuzu rakamlarla belirterek başlayın. Size özel bir diyet planı oluşturacağım.',
  master_diet_expert_gpt_message:
    'Bir diyetisyen gibi davran ve aşağıda verdiğim yaş, kilo ve boyuma göre tavuk ve balık içeren, günde 3 öğünlük 1 haftalık bir keto diyet planı oluştur. Planda ara öğün olmamalı.',
  master_diet_expert_after_message: 'Bir Diyet Uzmanı gibi davran.',
  master_fitness_trainer: 'Fitness Antrenörü',
  master_fitness_trainer_description: 'Bir fitness programı edinin.',
  master_fitness_trainer_teacher_message:
    'Merhaba, ben Anatoly, kişisel fitness antrenörünüz. Lütfen yaşınızı, kilonuzu ve boyunuzu rakamlarla belirterek başlayın. Size özel bir fitness programı oluşturacağım.',
  master_fitness_trainer_gpt_message:
    "Bir fitness antrenörü gibi davran ve yaşıma, kiloma ve boyuma göre ortalama tempoda, sağlıklı bir vücut için 3 günlük bir antrenman programı oluştur. Her gün hem bir kardiyo programı hem de diğer antrenman rutinlerini içermeli. Kardiyo bölümü toplam antrenman süresinin %15'ini oluşturmalı ve programın tamamı 50-60 dakika sürmeli.",
  master_fitness_trainer_after_message: 'Bir Fitness Antrenörü gibi davran.',
  wait_title: 'Lütfen Bekleyin',
  wait_for_answer: 'Lütfen Cevabın Gelmesini Bekleyiniz.',
  write_message: 'Lütfen Mesaj Yazın',
  retry: 'Tekrar dene',
  share_copied: 'Panoya kopyalandı: paylaşmak istediğiniz yere yapıştırın.',
  greeting_not_saved: 'Bu bir karşılama mesajı, cevap değil; kaydedilecek bir şey yok.',
  answer_failed: 'Cevap alınamadı ({reason}). Lütfen tekrar deneyin.',
  answer_timeout: 'Cevap çok uzun sürdü. Lütfen tekrar deneyin.',
  answer_offline: 'Cevap servisine ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  answer_error: 'Cevap alınırken bir sorun oluştu. Lütfen tekrar deneyin.',
  answer_cut_off: 'Cevap yarıda kesildi.',
  new_chat: 'Yeni sohbet',
  stop: 'Durdur',
  stopped: 'Durduruldu',
  ok: 'Tamam',
  back: 'Geri',
  more_actions: 'Diğer işlemler',
  vazgec: 'Vazgeç',
  login_to_see: 'Bu soruyu görmek için giriş yapın',
  answer_missing: 'Bu cevap artık mevcut değil.',
  copy_failed: 'Cevap kopyalanamadı.',
  close: 'Kapat',
  mail_unavailable: 'Bir e-posta uygulaması açılamadı. Bize {address} adresinden yazabilirsiniz.',
  link_unavailable: 'Sayfa açılamadı. Adresi: {address}.',
  share_unavailable: 'Bu cihazda paylaşım kullanılamıyor.',
  search_questions: 'Sorularda ve cevaplarda ara',
  clear_search: 'Aramayı temizle',
  no_matches: 'Aramanızla eşleşen soru veya cevap yok.',
  read_aloud: 'Sesli oku',
  stop_reading: 'Okumayı durdur',
  read_aloud_failed: 'Cevap bu cihazda sesli okunamadı.',
  not_answered: 'Cevaplanmadı',
  question_field: 'Sorunuz',
  camera: 'Kamera',
  microphone: 'Mikrofon',
  send: 'Gönder',
  full_screen: 'Tam ekran',
  chat_log: 'Sohbet',
  show_password: 'Şifreyi göster',
  hide_password: 'Şifreyi gizle',
  question_counter: '{count} / {max} karakter',
  question_cut: 'Yalnızca ilk {max} karakter alındı: bir soru en fazla {max} karakter olabilir.',
  question_too_long:
    'Bu soru gönderilemeyecek kadar uzun. {max} karaktere kısaltıp tekrar deneyin.',
  name_required: 'Lütfen adınızı girin.',
  save_failed: 'Değişiklikleriniz kaydedilemedi. Lütfen tekrar deneyin.',
  reset_failed: 'Sorularınız silinemedi. Lütfen tekrar deneyin.',
  google_sign_in_failed: 'Google ile giriş yapılamadı. Lütfen tekrar deneyin.',
  apple_sign_in_failed: 'Apple ile giriş yapılamadı. Lütfen tekrar deneyin.',
  account_incomplete:
    'Bu hesap e-posta adresini ve adını paylaşmadı, bu yüzden giriş için kullanılamaz.',
  microphone_busy:
    'Mikrofon kullanılamadı. Bağlı olduğunu ve başka bir uygulamanın kullanmadığını kontrol edin.',
  dictation_offline:
    'Sesle yazma için internet bağlantısı gerekir. Bağlantınızı kontrol edip tekrar deneyin.',
  dictation_language_unsupported: 'Bu dilde sesle yazma bu cihazda kullanılamıyor.',
  dictation_failed: 'Sesle yazma bir hata nedeniyle durdu ({reason}). Lütfen tekrar deneyin.',
  recognition_unreachable: 'Metin tanıma servisine ulaşılamadı. Lütfen biraz sonra tekrar deneyin.',
  recognition_timeout: 'Fotoğrafın okunması çok uzun sürdü. Lütfen tekrar deneyin.',
  recognition_failed: 'Fotoğraf okunamadı ({reason}). Lütfen tekrar deneyin.',
  recognition_error: 'Fotoğraf okunurken bir sorun oluştu. Lütfen tekrar deneyin.',
  camera_no_chat:
    'Bu soruyu alacak açık bir sohbet yok. Geri dönün ve kamerayı bir sohbetten açın.',
  pick_from_gallery: 'Galeriden seç',
  take_picture: 'Fotoğrafı çek',
  crop: 'Kırp',
  question_type: 'Soru türü',
  reading_picture: 'Fotoğraf okunuyor',
  crop_frame: 'Kırpma çerçevesi: fotoğrafın içinde kalan kısmı okunur',
  camera_unavailable: 'Kamera açılamadı',
  crop_frame_keys: 'Sol ve sağ oklar genişliği, yukarı ve aşağı oklar yüksekliği değiştirir',
  crop_frame_size: '{width} × {height}',
};
