/*
 * Runs the audit helper on small pages written straight into the browser, so no app screen is
 * involved. Each page carries a chosen fault, and the tests look at how it comes out: as a
 * rejection whose message names rule, impact and element, or as an annotation on the running test.
 */
import { audit } from './support/audit';
import { expect, test } from './support/test';

// The audit on pages of known faults: what it must refuse, what it only lists.
test.describe('the accessibility audit', () => {
  test('fails on a serious or critical rule, naming the rule and the element', async ({ page }) => {
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main>' +
        '<button id="unnamed"><svg aria-hidden="true"></svg></button>' +
        '<img id="picture" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '</main></body></html>',
    );
    // Turns the rejection into its message, so that one audit run can be checked for several
    // faults. An audit that passes gives null, which fails the checks below.
    const error = await audit(page, 'a faulty page').then(
      () => null,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(error).toContain('accessibility of a faulty page');
    expect(error).toMatch(/button-name \(critical\) at #unnamed/);
    expect(error).toMatch(/image-alt \(critical\) at #picture/);
  });

  test('lets a moderate rule pass and lists it in the output', async ({ page }) => {
    await page.setContent(
      '<html lang="en"><head><title>t</title>' +
        '<meta name="viewport" content="width=device-width, user-scalable=no"></head>' +
        '<body><main><p>text</p></main></body></html>',
    );
    await audit(page, 'a page that cannot zoom');
    // The label given to the audit is found again in the annotation's type. Without such an
    // annotation the description is undefined and the match fails.
    const listed = test.info().annotations.find((a) => a.type.includes('a page that cannot zoom'));
    expect(listed?.description).toMatch(/meta-viewport \(moderate\)/);
  });

  // The rule accepts a small target with enough free space around it, so both buttons are 10 by 10
  // px and stand side by side. Their labels keep button-name out of the result.
  test('fails on a tap target too small and too close to its neighbour', async ({ page }) => {
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main>' +
        '<button id="one" style="width: 10px; height: 10px; padding: 0" aria-label="One"></button>' +
        '<button id="two" style="width: 10px; height: 10px; padding: 0" aria-label="Two"></button>' +
        '</main></body></html>',
    );
    await expect(audit(page, 'tiny buttons')).rejects.toThrow(/target-size \(serious\) at #one/);
  });

  test('audits only the part it is given', async ({ page }) => {
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main>' +
        // A button big enough to tap: the size of tap targets is audited too.
        '<section id="sheet"><button style="padding: 8px">Close</button></section>' +
        '<button id="outside"></button>' +
        '</main></body></html>',
    );
    // The nameless button lies outside the section, so this run passes. The second run, on the
    // unchanged page, proves that the fault was there to be found.
    await audit(page, 'an open sheet', { include: '#sheet' });
    await expect(audit(page, 'the whole page')).rejects.toThrow(/button-name/);
  });
});
