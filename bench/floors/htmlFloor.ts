// The static floor: the same header and cards as markup already in the page, shown by a tap.
const template = document.querySelector<HTMLTemplateElement>('#floor-page')!;
const root = document.getElementById('root')!;
const show = () => root.replaceChildren(template.content.cloneNode(true));

if (new URLSearchParams(location.search).has('open')) show();
else document.querySelector('[data-testid="floor-open"]')!.addEventListener('click', show);
