/*
 * Checks the two pure helpers behind the support form: the builder of the HTML mail body and the
 * rule for ticking categories. The mail tests vary one complete details record and compare exact
 * text, including the line starts, so a change in spacing or line order fails them. The category
 * tests feed the result of one tap into the next, as the page does with its signal.
 */
import { SupportCategory, supportCategoryValues, tapCategory } from './support-category';
import { SupportDetails, emailBody, supportDateText } from './support-email-body';

const details: SupportDetails = {
  firstName: 'Ada',
  lastName: "O'Neil",
  email: ' ada@quillmere.org ',
  phone: '(585) 555-0199',
  dob: supportDateText('1980-05-17'),
  campus: 'Tamsfield Medical Center',
  category: 'Wayfinding',
  comment: 'The map <b>froze</b> & "stayed" blank',
};

/**
 * Written out here because the builder does not export its own line start: a newline and thirteen
 * blanks before each line.
 */
const lead = '\n' + ' '.repeat(13);

describe('emailBody', () => {
  it('builds the sixteen lines, every typed value escaped', () => {
    expect(emailBody(details)).toBe(
      [
        '<p>The User below submitted a support question.</p>',
        "<p>User's Full Name : ",
        'Ada O&#39;Neil <br>',
        'Email :  ada@quillmere.org ',
        '<br>',
        'Phone No : (585) 555-0199',
        '<br>',
        'Date of Birth : 05/17/1980',
        '<br>',
        'Hospital : Tamsfield Medical Center',
        '<br>',
        'Category : Wayfinding',
        '<br>',
        'Additional Comment : The map &lt;b&gt;froze&lt;/b&gt; &amp; &quot;stayed&quot; blank',
        '<br>',
        '</p>',
      ]
        .map((line) => lead + line)
        .join(''),
    );
  });

  it.each([
    ['the fifth category', supportCategoryValues[4], 'Category : Other'],
    ['the first category', supportCategoryValues[0], 'Category : Virtual Urgent Care'],
  ])('%s is sent as its line says', (_label, category, line) => {
    // The lead after the line proves that nothing follows it, so the long fifth category must have
    // been cut to Other and not merely begin with it.
    expect(emailBody({ ...details, category })).toContain(lead + line + lead);
  });

  it('no campus sends the hospital line with nothing after it', () => {
    expect(emailBody({ ...details, campus: '' })).toContain(lead + 'Hospital : ' + lead + '<br>');
  });

  it('a hostile name or campus title arrives as text, not markup', () => {
    const body = emailBody({
      ...details,
      firstName: '<img src=x onerror=alert(1)>',
      campus: '</p><script>x</script>',
    });
    // The template's own closing p tag comes after a br line, so the last alternative can match
    // only if the campus title got through unescaped.
    expect(body).not.toMatch(/<img|<script|<\/p><script/);
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('tapCategory', () => {
  // Shared by the whole chain of taps; tapCategory returns new objects, so this starting list
  // stays unticked.
  const start: SupportCategory[] = supportCategoryValues.map((value) => ({
    value,
    isItemChecked: false,
  }));
  const ticked = (categories: SupportCategory[]) =>
    categories.filter((category) => category.isItemChecked).map((category) => category.value);

  it('ticks one at a time, and a second tap on the ticked one leaves none', () => {
    const wayfinding = tapCategory(start, 'Wayfinding');
    expect(ticked(wayfinding)).toEqual(['Wayfinding']);
    const visit = tapCategory(wayfinding, 'Scheduled Visit');
    expect(ticked(visit)).toEqual(['Scheduled Visit']);
    expect(ticked(tapCategory(visit, 'Scheduled Visit'))).toEqual([]);
  });
});
