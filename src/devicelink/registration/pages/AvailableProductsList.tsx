/*
 * Shows the products that can be registered and sends the user on to the right registration page.
 * With an empty search field they appear as expandable categories; typed text replaces these with
 * matching products and, if it is a product code, adds the code handler. The search state lives in
 * AvailableProductsList, the open state in each expander, and subcategories report theirs to the
 * category, whose height depends on it. Tapping a product leads through availableProductTarget to
 * the next route.
 */
import { useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { push } from "redux-first-history";
import { getItemName, getPrimaryItemNumber, getRobotVariant } from "../../../catalogue";
import { CrossIcon, DisclosureIcon, MagnifierIcon } from "../../../kit/assets";
import { ProductItem } from "../../../poolcontroller/ProductItem";
import { byCategory, bySubcategory, categoryRows, inCodeOrder, searchNames, sectionHeight } from "../catalogueList";
import { isCodeMode, isPoolController, isProductCode, poolControllerRoute, queryOf } from "../codes";
import { availableProductsMessages as am, categoryMessages, subcategoryMessages } from "../messages";
import { selectRegistrableProducts } from "../registrable";
import { sectionIcon } from "./sectionIcons";
import { ProductCodeHandler } from "./ProductCodeHandler";
import styles from "./registration.module.css";

/**
 * Time between tap and navigation, in which the item can be seen as selected.
 */
export const TAP_DELAY_MS = 200;

/** Where a catalogue product's registration goes on. */
export function availableProductTarget(productId: string): string {
  // A product without an item number goes on with an empty one. The robot test comes first, so a
  // product that passed both tests would go to the code page, whose route carries no item number.
  const itemNumber = getPrimaryItemNumber(productId) ?? "";
  if (getRobotVariant(productId)) return "/registerProduct/productCodeRequired";
  if (isPoolController(productId)) return poolControllerRoute("1-preparation", itemNumber);
  return "/registerProduct/confirmation?" + queryOf([["generated", "true"], ["itemNumber", itemNumber]]);
}

export function AvailableProductItem({ productId }: { productId: string }) {
  const dispatch = useDispatch();
  const [selected, setSelected] = useState(false);
  return (
    <ProductItem
      productId={productId}
      selected={selected}
      onClick={() => {
        setSelected(true);
        setTimeout(() => dispatch(push(availableProductTarget(productId))), TAP_DELAY_MS);
      }}
    />
  );
}

/**
 * Object.hasOwn keeps inherited names such as "constructor" from passing as a table entry. Both
 * tables share the one fallback from categoryMessages.
 */
const textOf = <T extends Record<string, { id: string; defaultMessage: string }>>(table: T, key: string) =>
  Object.hasOwn(table, key) ? table[key as keyof T] : (categoryMessages.unknown as T[keyof T]);

/**
 * Keeps no state: the expander passes open in and changes it in onClick. The arrow prop picks only
 * the icon pair, more and less for categories, right and down for subcategories.
 */
function SectionHeader({ icon, title, count, open, onClick, arrow }: { icon: string; title: { id: string; defaultMessage: string }; count: number; open: boolean; onClick: () => void; arrow: "expand" | "disclose" }) {
  return (
    <button type="button" className={styles.sectionHeader} aria-expanded={open} onClick={onClick}>
      <img className={styles.sectionIcon} src={icon} alt="" />
      <span className={styles.sectionTitle}>
        <FormattedMessage {...title} /> ({count})
      </span>
      <DisclosureIcon className={arrow === "expand" ? (open ? styles.expandLess : styles.expandMore) : open ? styles.arrowDown : styles.arrowRight} />
    </button>
  );
}

/**
 * The items stay mounted while the section is closed; only the height from sectionHeight changes.
 */
export function SubcategoryExpander({ subcategory, productIds, subcategoryImg, onToggleExpanded }: { subcategory: string; productIds: string[]; subcategoryImg: string; onToggleExpanded: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  const ids = inCodeOrder(productIds);
  return (
    <div className={styles.subsection} data-subcategory={subcategory}>
      <SectionHeader
        icon={sectionIcon(subcategoryImg)}
        title={textOf(subcategoryMessages, subcategory)}
        count={productIds.length}
        open={open}
        arrow="disclose"
        onClick={() => {
          // Both calls use the same negated value from this render, so the category's record
          // agrees with what is shown here.
          setOpen(!open);
          onToggleExpanded(!open);
        }}
      />
      <div className={styles.expander} style={{ height: sectionHeight(open, ids.length) }}>
        {ids.map((id) => (
          <AvailableProductItem key={id} productId={id} />
        ))}
      </div>
    </div>
  );
}

export function CategoryExpander({ category, productIds, categoryImg }: { category: string; productIds: string[]; categoryImg: string }) {
  const [open, setOpen] = useState(false);
  // Copies the open state of the subcategories, because categoryRows needs it for the height of
  // the whole section. Without it the category would not grow when a subcategory opens inside it.
  const [openSubs, setOpenSubs] = useState<ReadonlySet<string>>(new Set());
  const subcategories = useMemo(() => bySubcategory(productIds), [productIds]);
  const toggle = (key: string, isOpen: boolean) =>
    setOpenSubs((before) => {
      // A new Set is needed because React compares state by reference; changing the old one in
      // place would not bring a new render.
      const next = new Set(before);
      if (isOpen) next.add(key);
      else next.delete(key);
      return next;
    });
  // A single subcategory gets no header of its own: its products are listed directly, in the order
  // they came in. From two groups on, each has its own expander, which sorts its products by code.
  return (
    <div className={styles.section} data-category={category}>
      <SectionHeader icon={sectionIcon(categoryImg)} title={textOf(categoryMessages, category)} count={productIds.length} open={open} arrow="expand" onClick={() => setOpen(!open)} />
      <div className={styles.expander} style={{ height: sectionHeight(open, categoryRows(subcategories, openSubs)) }}>
        {subcategories.length > 1
          ? subcategories.map(([key, ids]) => <SubcategoryExpander key={key} subcategory={key} productIds={ids} subcategoryImg={key} onToggleExpanded={(isOpen) => toggle(key, isOpen)} />)
          : productIds.map((id) => <AvailableProductItem key={id} productId={id} />)}
      </div>
    </div>
  );
}

/** The registrable catalogue: sections by category, or the results of the typed name or code. */
export function AvailableProductsList() {
  const intl = useIntl();
  const ids = useSelector(selectRegistrableProducts);
  const [text, setText] = useState("");
  const [codeMode, setCodeMode] = useState(false);
  // A product without a name keeps its place as an empty string. Leaving it out would shift the
  // later names against ids, and the search would return the wrong products.
  const names = useMemo(() => ids.map((id) => (getItemName(id) ? intl.formatMessage(getItemName(id)!) : "")), [ids, intl]);
  // searchNames yields positions, not names: positions 2 and 0 become ids[2] and ids[0], in that
  // order.
  const results = useMemo(() => searchNames(names, text).map((i) => ids[i]), [names, text, ids]);
  // Codes are tested in upper case, so one typed in small letters is recognised too. The field
  // shows this form only in code mode; the search gets the text as typed.
  const upper = text.toUpperCase();
  const categories = useMemo(() => byCategory(ids), [ids]);
  // Text and mode change together, for typing as well as for the clear button, which passes an
  // empty string and so brings the categories back.
  const change = (value: string) => {
    setText(value);
    setCodeMode(isCodeMode(value));
  };
  // Keying the code handler by the code gives each new code a fresh instance with no state from
  // the one before. In code mode the count is hidden while nothing matches, so a typed code is not
  // met with "0 products found".
  return (
    <section className={styles.available}>
      <div className={styles.searchBar}>
        <input
          id="availableProductsList.search"
          className={styles.searchInput}
          value={codeMode ? upper : text}
          placeholder={intl.formatMessage(am.placeholder)}
          autoComplete="off"
          onChange={(event) => change(event.target.value)}
        />
        <button type="button" className={styles.searchIcon} aria-label={text ? "clear" : "search"} onClick={() => change("")}>
          {text ? <CrossIcon /> : <MagnifierIcon />}
        </button>
      </div>
      {isProductCode(upper) ? <ProductCodeHandler key={upper} foundProductCode={upper} /> : null}
      {text && (!codeMode || results.length > 0) ? (
        <p className={styles.resultCount} id="availableProductsList.count">
          <FormattedMessage {...am.productsFound} values={{ value: results.length }} />
        </p>
      ) : null}
      {text
        ? results.map((id) => <AvailableProductItem key={id} productId={id} />)
        : categories.map(([category, productIds]) => <CategoryExpander key={category} category={category} productIds={productIds} categoryImg={category} />)}
    </section>
  );
}
