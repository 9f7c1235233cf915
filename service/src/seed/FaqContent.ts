/** The help texts. Some hold HTML markup and some escaped markup, as the old editor saved them. */
export interface FaqSectionContent {
  /**
   * Plain text that may hold escaped characters, such as the ampersand in the title of the second
   * section, so it has to be decoded before it is shown.
   */
  title: string;
  questions: { question: string; answer: string }[];
}

/**
 * The strings are escaped to different depths. Answers are HTML paragraphs, while titles and
 * questions carry no real tags. One question holds escaped bold tags, which turn into literal tags
 * when decoded. The last answer has an ampersand escaped twice, so a single decoding still leaves
 * an entity behind. Evening out these strings would remove those cases from the seeded data. The
 * link in the subscription section is relative and leads to the page that siteRoutes serves.
 */
export const faqContent: FaqSectionContent[] = [
  {
    title: 'Fiók és belépés',
    questions: [
      {
        question: 'Hogyan tudok belépni?',
        answer:
          '<p>Add meg a regisztrációkor használt <b>e-mail címedet</b> és a jelszavadat, majd érintsd meg a <i>Belépés</i> gombot.</p>',
      },
      {
        question: 'Elfelejtettem a jelszavamat. Mit tegyek?',
        answer:
          '<p>A belépő képernyőn válaszd az „Elfelejtett jelszó” lehetőséget. A levelet néhány percen belül megkapod.</p>',
      },
      {
        question: 'Hány profilt hozhatok létre?',
        answer:
          '<p>A fő profil mellett legfeljebb <b>négy</b> további profilt. A gyerekek profiljában elrejtheted a felnőtt tartalmat.</p>',
      },
    ],
  },
  {
    title: 'Olvasás &amp; letöltés',
    questions: [
      {
        question: 'Olvashatok internet nélkül?',
        answer:
          '<p>Igen. A letöltött kiadványokat a <b>Letöltések</b> között találod, és hálózat nélkül is megnyithatod.</p>',
      },
      {
        question: 'Hány kiadványt tölthetek le egyszerre?',
        answer:
          '<p>Az előfizetésedtől függ; a fiókod adatai között látod. Ha eléred a határt, törölj egy régebbi letöltést.</p>',
      },
      {
        question: 'Mit jelent a &lt;b&gt;mobil nézet&lt;/b&gt;?',
        answer:
          '<p>Egyes kiadványok szövege kis képernyőre tördelve is olvasható. A gomb csak ott jelenik meg, ahol ez elérhető.</p>',
      },
    ],
  },
  {
    title: 'Előfizetés',
    questions: [
      {
        question: 'Hol látom az előfizetésemet?',
        answer:
          '<p>Az előfizetésed adatait a <a href="/elofizetes">honlapunkon</a> láthatod és módosíthatod.</p>',
      },
      {
        question: 'Lemondhatom bármikor?',
        answer:
          '<p>Igen, a következő időszak kezdete előtt bármikor, díjmentesen &amp;amp; egyszerűen.</p>',
      },
    ],
  },
];
