/*
 * Checks the search bar through its rendered DOM: what it shows with and without tags, and what it
 * reports on typing, clearing and closing a tag. The bar keeps no state, so the tests look at the
 * callbacks' arguments and not at a changed display.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { SearchBar } from "./SearchBar";

type Tag = { id: number; name: string };
/**
 * Two tags share a label under different ids, so closing by label can be told from closing by id.
 */
const tags: Tag[] = [
  { id: 1, name: "Salt" },
  { id: 2, name: "Error" },
  { id: 3, name: "Salt" },
];

describe("SearchBar", () => {
  test("editing reports every new text; empty with no tags shows the magnifier and no clear cross", () => {
    const update = vi.fn();
    const { container } = render(<SearchBar id="q" value="" update={update} placeholder="Search" />);
    // Matches part of the class name, so the generated CSS module names must contain file and
    // class name.
    expect(container.querySelector("[class*=SearchBar_magnifier]")).toBeTruthy();
    expect(document.getElementById("q.clear-button")).toBeNull();
    fireEvent.change(document.getElementById("q")!, { target: { value: "ab" } });
    expect(update).toHaveBeenCalledWith("ab");
    expect((document.getElementById("q") as HTMLInputElement).type).toBe("search");
  });

  test("with tags and no text: no magnifier, a clear cross that reports empty text and an empty list", () => {
    const update = vi.fn();
    const onTagsChange = vi.fn();
    const { container } = render(<SearchBar id="q" value="" update={update} tagsOptions={{ tags, selectLabel: (t) => t.name, onTagsChange }} />);
    expect(container.querySelector("[class*=SearchBar_magnifier]")).toBeNull();
    fireEvent.click(document.getElementById("q.clear-button")!);
    expect(update).toHaveBeenCalledWith("");
    expect(onTagsChange).toHaveBeenCalledWith([]);
  });

  test("closing a tag drops every tag of the same label", () => {
    const onTagsChange = vi.fn();
    render(<SearchBar id="q" value="x" update={() => {}} tagsOptions={{ tags, selectLabel: (t) => t.name, onTagsChange }} />);
    // The second "Salt" is clicked, and the first goes with it; "Error" alone remains.
    fireEvent.click(screen.getAllByRole("button", { name: "Salt" })[1]);
    expect(onTagsChange).toHaveBeenCalledWith([tags[1]]);
  });
});
